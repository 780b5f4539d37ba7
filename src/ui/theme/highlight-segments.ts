export interface TextSegment {
  text: string;
  highlighted: boolean;
}

/**
 * Splits `text` into plain and highlighted runs. Longer keywords are tried first (equal lengths keep their
 * given order), and the first keyword in that order that occurs at all from the position on wins, even when
 * another occurs earlier.
 */
export function highlightSegments(keywords: readonly string[], text: string): TextSegment[] {
  const ordered = keywords
    .filter((k) => k.length > 0)
    .map((k, i) => ({ k, i }))
    .sort((a, b) => b.k.length - a.k.length || a.i - b.i)
    .map(({ k }) => k);
  const out: TextSegment[] = [];
  let pos = 0;
  while (pos < text.length) {
    let start = -1;
    let word = '';
    for (const k of ordered) {
      const at = text.indexOf(k, pos);
      if (at >= 0) {
        start = at;
        word = k;
        break;
      }
    }
    if (start < 0) break;
    if (start > pos) out.push({ text: text.slice(pos, start), highlighted: false });
    out.push({ text: word, highlighted: true });
    pos = start + word.length;
  }
  if (pos < text.length) out.push({ text: text.slice(pos), highlighted: false });
  return out;
}

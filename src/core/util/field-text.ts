/*
 * Characters no typed field keeps: control characters (NUL, tab, line breaks, DEL and the C1 range), line
 * and paragraph separators, and the bidirectional marks, embeddings, overrides and isolates, which make
 * "Apple ID:‮exe.gnp‬" read backwards wherever the text is shown again.
 */
const CONTROLS = /[\p{Cc}\u2028\u2029\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** Spaces of any kind and the zero-width characters, which show nothing. */
const BLANK = /^[\s\u200b-\u200d\u2060]*$/u;

/** Whether a typed value holds a character no field should keep. */
export function hasControls(text: string): boolean {
  return CONTROLS.test(text);
}

/** Whether a typed value is only blanks (or empty), or holds a character no field should keep. */
export function isBlankOrHasControls(text: string): boolean {
  return BLANK.test(text) || hasControls(text);
}

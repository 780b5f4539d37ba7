/** Picture formats the captcha may come in, by their first bytes. */
const SIGNATURES: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/** A captcha is a small picture; far longer text is no captcha, and is not worth reading. */
export const MAX_CAPTCHA_CHARS = 1_000_000;

function isBase64Digit(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2b || // +
    code === 0x2f // /
  );
}

/** Whether the text is padded Base64, in one pass (a pattern over megabytes of text overflows the stack). */
function isBase64(text: string): boolean {
  if (text.length === 0 || text.length % 4 !== 0) return false;
  let end = text.length;
  if (text.charCodeAt(end - 1) === 0x3d) end--;
  if (text.charCodeAt(end - 1) === 0x3d) end--;
  for (let i = 0; i < end; i++) if (!isBase64Digit(text.charCodeAt(i))) return false;
  return true;
}

/**
 * The captcha picture as a data address, built only from text that is valid Base64 of a PNG, JPEG, GIF
 * or WebP picture of at most `MAX_CAPTCHA_CHARS`; null for anything else. Line breaks the server may wrap
 * the text with are dropped.
 */
export function captchaImageUrl(base64: string): string | null {
  if (base64.length > MAX_CAPTCHA_CHARS) return null;
  const text = base64.replace(/[\r\n]/g, '');
  if (!isBase64(text)) return null;
  const head = atob(text.slice(0, 16));
  const bytes = Array.from(head, (c) => c.charCodeAt(0));
  const found = SIGNATURES.find(([, sig]) => sig.every((b, i) => bytes[i] === b));
  if (!found) return null;
  if (found[0] === 'image/webp' && head.slice(8, 12) !== 'WEBP') return null;
  return `data:${found[0]};base64,${text}`;
}

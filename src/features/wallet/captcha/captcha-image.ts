/** Picture formats the captcha may come in, by their first bytes. */
const SIGNATURES: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The captcha picture as a data address, built only from text that is valid Base64 of a PNG, JPEG, GIF
 * or WebP picture; null for anything else. Line breaks the server may wrap the text with are dropped.
 */
export function captchaImageUrl(base64: string): string | null {
  const text = base64.replace(/[\r\n]/g, '');
  if (text === '' || !BASE64.test(text)) return null;
  const head = atob(text.slice(0, 16));
  const bytes = Array.from(head, (c) => c.charCodeAt(0));
  const found = SIGNATURES.find(([, sig]) => sig.every((b, i) => bytes[i] === b));
  if (!found) return null;
  if (found[0] === 'image/webp' && head.slice(8, 12) !== 'WEBP') return null;
  return `data:${found[0]};base64,${text}`;
}

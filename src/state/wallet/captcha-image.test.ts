/*
 * Runs `captchaImageUrl` over texts it must turn into a data address and texts it must answer with
 * null, including sizes on both sides of the limit.
 */
import { MAX_CAPTCHA_CHARS, captchaImageUrl } from './captcha-image';

const b64 = (bytes: number[] | string) =>
  btoa(typeof bytes === 'string' ? bytes : String.fromCharCode(...bytes));
/**
 * Twelve bytes make exactly 16 Base64 digits with no padding, so more digits can be appended and
 * the text stays valid.
 */
const PNG = b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Exactly 1,000,000 characters, a multiple of 4; four more go past the limit.
 */
const BIG = PNG + 'A'.repeat(MAX_CAPTCHA_CHARS - PNG.length);

describe('captcha picture', () => {
  it.each([
    ['a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['a PNG wrapped over lines', `${PNG.slice(0, 8)}\r\n${PNG.slice(8)}`, `data:image/png;base64,${PNG}`],
    [
      'a JPEG',
      b64([0xff, 0xd8, 0xff, 0xe0, 0, 16]),
      `data:image/jpeg;base64,${b64([0xff, 0xd8, 0xff, 0xe0, 0, 16])}`,
    ],
    ['a WebP', b64('RIFF\x10\0\0\0WEBPVP8 '), `data:image/webp;base64,${b64('RIFF\x10\0\0\0WEBPVP8 ')}`],
    ['a PNG of the largest size taken', BIG, `data:image/png;base64,${BIG}`],
  ])('%s is shown', (_name, text, url) => expect(captchaImageUrl(text)).toBe(url));

  // The WAVE case matches the RIFF signature and fails on bytes 8 to 11; `====` loses two padding
  // signs and fails on the third.
  it.each([
    ['empty text', ''],
    ['text that is no Base64', 'not a picture!'],
    ['Base64 of something else', b64('<svg onload="alert(1)">')],
    ['a RIFF file that is no WebP', b64('RIFF\x10\0\0\0WAVEfmt ')],
    ['a data address of its own', `data:image/png;base64,${PNG}`],
    ['Base64 with a quote appended', `${PNG}"`],
    ['padding inside the text', `${PNG.slice(0, 2)}==${PNG.slice(4)}`],
    ['a length that is no whole number of groups', PNG.slice(0, -1)],
    ['padding alone', '===='],
    ['a PNG past the largest size', `${BIG}AAAA`],
    // A pattern over this much text overflowed the stack.
    ['millions of Base64 digits', PNG + 'A'.repeat(4_500_000)],
  ])('%s is not shown', (_name, text) => expect(captchaImageUrl(text)).toBeNull());
});

/*
 * Checks that a picture's type comes from its leading bytes alone, first on raw bytes and then on
 * Base64 text. Accepted signatures stand beside near misses that must give null.
 */
import { base64Head, base64PictureType, pictureTypeOf } from './picture-bytes';

/**
 * Joins texts and number lists into one array, a text giving one byte per character: `bytes('BM',
 * [1])` is 0x42, 0x4d, 1.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('pictureTypeOf', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['a PNG', bytes(PNG_SIGNATURE, [0, 0, 0, 0x0d], 'IHDR'), 'image/png'],
    ['a GIF of 1987', bytes('GIF87a', [1, 0, 1, 0]), 'image/gif'],
    ['a GIF of 1989', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a BMP', bytes('BM', [0x3a, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0]), 'image/bmp'],
  ])('reads %s from its signature', (_name, head, type) => {
    expect(pictureTypeOf(head)).toBe(type);
  });

  // Several rows fail by one condition: seven of the eight PNG bytes, RIFF without WEBP at offset
  // 8, and BM with fewer than 14 bytes.
  it.each([
    ['no bytes at all', bytes()],
    ['a Windows executable', bytes('MZ', [0x90, 0, 3, 0, 0, 0, 4, 0])],
    ['an ELF executable', bytes([0x7f], 'ELF', [2, 1, 1, 0])],
    ['an SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script>')],
    ['a PDF', bytes('%PDF-1.7')],
    ['a cut-off PNG signature', bytes(PNG_SIGNATURE.slice(0, 7))],
    ['a RIFF sound', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['two letters BM and nothing else', bytes('BM')],
  ])('refuses %s', (_name, head) => {
    expect(pictureTypeOf(head)).toBeNull();
  });
});

describe('base64PictureType', () => {
  it.each([
    ['/9j/4AAQSkZJRgABAQ==', 'image/jpeg'],
    [
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'image/png',
    ],
    // Line breaks inside the text do not hide the signature.
    ['iVBO\nRw0KGgo=', 'image/png'],
    ['', null],
    ['TVqQAAMAAAAEAAAA//8AALgAAAAAAAAAQAAAAAAAAAAAAAAA', null],
    ['PHN2Zz48c2NyaXB0PmFsZXJ0KDEpPC9zY3JpcHQ+PC9zdmc+', null],
    ['not base64 at all!', null],
  ])('%j is %j', (base64, type) => {
    // The "not base64" text still decodes once its spaces and incomplete last group are dropped;
    // it gives null because the bytes match no signature.
    expect(base64PictureType(base64)).toBe(type);
  });

  it('reads only the head of a long text', () => {
    // Four bytes need ceil(4 / 3) * 4 = 8 characters. "/9j/AAAA" decodes to six bytes, which are
    // cut to four.
    expect(base64Head(`/9j/${'A'.repeat(1_000_000)}`, 4)).toEqual(bytes([0xff, 0xd8, 0xff, 0]));
  });
});

/*
 * Runs the browser picker against a faked file chooser and bitmap decoder. The tests expect two
 * gates in order: the bytes must carry a raster signature, and then the picture must decode. A
 * failure at either gives `NotAPictureError`, for a chosen file and for a queued pick alike.
 */
import { NotAPictureError } from './definitions';
import { ImagePickerWeb } from './web';

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const fromBase64 = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
const file = (content: BlobPart, name: string, type: string) => new File([content], name, { type });

/** The browser's chooser answers with `chosen`; the bitmap decoder succeeds only when `decodes`. */
function chooseWith(chosen: File, decodes: boolean) {
  // A plain `function`, so that `this` is the clicked input. The change event fires inside
  // `click()`, so the picker must be listening before it clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: [chosen] });
    this.dispatchEvent(new Event('change'));
  });
  // Stands in for the decoder, so each test decides the outcome whatever the bytes hold.
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(() =>
      decodes
        ? Promise.resolve({ width: 1, height: 1, close: vi.fn() })
        : Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')),
    ),
  );
  // No canvas here: the decoded file itself is handed on.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  URL.createObjectURL = vi.fn(() => 'blob:picked');
}

afterEach(() => {
  // Undoes the prototype spies, which would otherwise reach every input and canvas of later tests;
  // the stubbed global needs its own call.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the browser picker', () => {
  it.each([
    [
      'executable bytes named evil.png',
      file(new Uint8Array([0x4d, 0x5a, 0x90, 0, 3]), 'evil.png', 'image/png'),
    ],
    ['an empty file', file('', 'empty.png', 'image/png')],
    [
      'an SVG with a script',
      file(
        '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
        'a.svg',
        'image/svg+xml',
      ),
    ],
  ])('refuses %s without decoding it', async (_name, chosen) => {
    // The decoder would accept anything here, so only the signature check can cause the refusal.
    chooseWith(chosen, true);
    await expect(new ImagePickerWeb().pickImage({ quality: 20 })).rejects.toBeInstanceOf(NotAPictureError);
    expect(createImageBitmap).not.toHaveBeenCalled();
  });

  it('refuses a PNG signature followed by bytes that do not decode', async () => {
    // The first eight bytes are the whole PNG signature, so this file passes the first gate and
    // fails at the decoder.
    const broken = new Uint8Array([...fromBase64(PNG_1PX).slice(0, 8), 1, 2, 3]);
    chooseWith(file(broken, 'cut.png', 'image/png'), false);
    await expect(new ImagePickerWeb().pickImage({ quality: 20 })).rejects.toBeInstanceOf(NotAPictureError);
  });

  it('takes a picture that decodes, typed by its bytes, not its name', async () => {
    chooseWith(file(fromBase64(PNG_1PX), 'photo.jpg', 'image/jpeg'), true);
    const picked = await new ImagePickerWeb().pickImage({ quality: 20 });
    // The Base64 equals the input because no canvas context exists to re-encode it, and the type
    // is PNG although the file claims JPEG.
    expect(picked).toEqual({ path: 'blob:picked', base64: PNG_1PX, mimeType: 'image/png' });
  });

  it.each([
    ['executable bytes', 'TVqQAAMAAAAEAAAA'],
    ['nothing', ''],
  ])('refuses a queued pick of %s', async (_name, base64) => {
    const picker = new ImagePickerWeb();
    // The claimed PNG type must not help: "TVqQ" decodes to 0x4d, 0x5a, 0x90, which is no picture
    // signature.
    picker.queue.push({ base64, mimeType: 'image/png' });
    await expect(picker.pickImage({ quality: 20 })).rejects.toBeInstanceOf(NotAPictureError);
  });
});

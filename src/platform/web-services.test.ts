/*
 * Exercises the browser versions of several platform services without a real device or host. Most
 * tests build a new service object, so recorded calls and queues do not carry over between them.
 * Where a browser API matters, the global `navigator` is replaced and then restored after the
 * test.
 */
import { HostChannelWeb } from './host-channel/web';
import { AppExitWeb } from './app-exit/web';
import { ClipboardWeb } from './clipboard/web';
import { currentLanguageCode } from './device/definitions';
import { DeviceWeb } from './device/web';
import { pickedImageBlob } from './image-picker/definitions';
import { ImagePickerWeb } from './image-picker/web';
import { ShareWeb } from './share/web';

afterEach(() => vi.unstubAllGlobals());

describe('device language', () => {
  // Covers outdated language codes being replaced by their current ones, as `iw` becomes `he`, and
  // upper case being lowered, as `PT` becomes `pt`.
  it.each([
    ['en', 'en'],
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['PT', 'pt'],
  ])('%j is sent as %j', (code, current) => {
    expect(currentLanguageCode(code)).toBe(current);
  });

  it('takes the language of the browser locale tag', async () => {
    const device = new DeviceWeb();
    // Two steps are checked at once: the region is dropped, leaving `iw`, which then maps to `he`.
    device.languageCode = 'iw-IL';
    expect(await device.getLanguageCode()).toBe('he');
  });
});

describe('share sheet in a browser', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['shares', async () => {}, true],
    ['is closed by the user', async () => Promise.reject(new DOMException('closed', 'AbortError')), false],
  ])('reports completed when the sheet %s', async (_name, share, completed) => {
    // The spread copies only the navigator's own enumerable properties, so the stub is not a full
    // navigator; `share` is the one that `ShareWeb` looks up.
    vi.stubGlobal('navigator', { ...navigator, share });
    const sheet = new ShareWeb();
    expect(await sheet.share({ text: 'Join me' })).toEqual({ completed });
    // The request is recorded before the sheet opens, so it is listed even when the user closes
    // the sheet.
    expect(sheet.shares).toEqual([{ text: 'Join me' }]);
  });

  it('passes on a refusal that is not the user closing the sheet', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      // This is also a `DOMException`, so only its name separates it from the `AbortError` that
      // would give `completed: false`.
      share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    });
    await expect(new ShareWeb().share({ text: 'x' })).rejects.toThrow('no');
  });
});

describe('clipboard in a browser', () => {
  it('fails, keeping nothing, when the browser refuses the text', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    });
    const clipboard = new ClipboardWeb();
    await expect(clipboard.write('uid-7')).rejects.toMatchObject({ name: 'PlatformError' });
    expect(clipboard.written).toEqual([]);
  });
});

describe('image picking in a browser', () => {
  it('answers queued picks in order, a null one as cancelled', async () => {
    const picker = new ImagePickerWeb();
    // The queue holds two picks, so the first call takes the picture and the second takes the
    // `null`.
    picker.queue.push({ base64: '/9j/AQ==', mimeType: 'image/jpeg' }, null);
    const first = await picker.pickImage({ quality: 20 });
    expect(first).toEqual({
      path: 'data:image/jpeg;base64,/9j/AQ==',
      base64: '/9j/AQ==',
      mimeType: 'image/jpeg',
    });
    expect(await picker.pickImage({ quality: 20 })).toBeNull();
    const bytes = new Uint8Array(await pickedImageBlob(first!).arrayBuffer());
    // The Base64 text decodes to four bytes: `/9j/` gives 0xff, 0xd8, 0xff and `AQ==` gives 1.
    expect([...bytes]).toEqual([0xff, 0xd8, 0xff, 1]);
  });
});

describe('app exit in a browser', () => {
  it('leaves a blank page marked closed', async () => {
    document.body.innerHTML = '<div id="root"><p>Home</p></div>';
    await new AppExitWeb().exitApp();
    expect(document.body.childElementCount).toBe(0);
    expect(document.documentElement.dataset.appState).toBe('closed');
    // The marker sits on the document element, which outlives the test, so it is removed by hand.
    delete document.documentElement.dataset.appState;
  });
});

describe('host stand-in in a browser', () => {
  it('has no usage access until the app asks, as a fresh install on a phone', async () => {
    const host = new HostChannelWeb();
    const check = async () => (await host.invoke({ method: 'checkScanAppPermission' })).value;
    expect(await check()).toBe(false);
    await host.invoke({ method: 'requestScanAppPermission' });
    expect(await check()).toBe(true);
  });
});

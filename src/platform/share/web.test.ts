/*
 * Checks both paths of `ShareWeb.share`: copying to the clipboard with a toast when
 * `navigator.share` is missing, and handing over to the browser's sheet when it exists. The
 * clipboard and the toast list are shared state, so they are emptied before each test.
 */
import { loadingStore } from '@/core/loading/loading-store';
import { clipboardWeb } from '../clipboard/web';
import { SHARE_COPIED_NOTICE, ShareWeb } from './web';

const clipboard = clipboardWeb();
const toastTexts = () => loadingStore.toasts.map((t) => t.text);

beforeEach(() => {
  clipboard.useBrowserClipboard = false;
  clipboard.written.length = 0;
  // `splice(0)` empties the existing array in place, so code holding a reference to it sees the
  // same empty list.
  loadingStore.toasts.splice(0);
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
});

describe('sharing in a browser', () => {
  it.each([
    ['a text', { text: 'Earn with me' }, 'Earn with me'],
    [
      'a text and its link',
      { text: 'Earn with me', url: 'https://x.test/a' },
      'Earn with me\nhttps://x.test/a',
    ],
    [
      'a text that holds its link',
      { text: 'Earn https://x.test/a', url: 'https://x.test/a' },
      'Earn https://x.test/a',
    ],
  ])('without a share sheet copies %s and says so', async (_name, options, copied) => {
    const result = await new ShareWeb().share(options);
    expect(result).toEqual({ completed: true });
    expect(clipboard.written).toEqual([copied]);
    expect(toastTexts()).toEqual([SHARE_COPIED_NOTICE]);
  });

  it.each([
    ['shares', () => Promise.resolve(), { completed: true }],
    [
      'is closed without sharing',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      { completed: false },
    ],
  ])('with a share sheet that %s, copies nothing', async (_name, share, result) => {
    // `configurable: true` is what lets `afterEach` delete the property again; otherwise later
    // tests would still find a share sheet.
    Object.defineProperty(navigator, 'share', { value: vi.fn(share), configurable: true });
    expect(await new ShareWeb().share({ text: 'Earn with me' })).toEqual(result);
    expect(clipboard.written).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});

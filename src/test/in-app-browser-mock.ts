/**
 * A stand-in for the in-app browser plugin: tests load it with
 * `vi.mock('@capgo/inappbrowser', () => import('@/test/in-app-browser-mock'))` and fire the window's events
 * through `emitBrowserEvent`.
 */
type Listener = (event: Record<string, unknown>) => void;

export const browserListeners = new Map<string, Listener>();

export const InAppBrowser = {
  addListener: vi.fn((name: string, fn: Listener) => {
    browserListeners.set(name, fn);
    return Promise.resolve({ remove: () => browserListeners.delete(name) });
  }),
  openWebView: vi.fn(() => Promise.resolve()),
  setUrl: vi.fn(() => Promise.resolve()),
  close: vi.fn(() => Promise.resolve()),
  updateDimensions: vi.fn(() => Promise.resolve()),
};

export const ToolBarType = { BLANK: 'blank' };
export const BackgroundColor = { BLACK: 'black' };

export function emitBrowserEvent(name: string, event: Record<string, unknown>): void {
  browserListeners.get(name)?.(event);
}

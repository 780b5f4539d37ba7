/*
 * Drives NativeWebView against a mocked in-app browser plugin. Each test renders through show,
 * waits with flush until the window counts as open, then emits plugin events or changes the
 * covered flag. The results are read from the two callbacks and from the calls the mock recorded.
 */
import { act, render } from '@testing-library/react';
import { browserListeners, emitBrowserEvent, InAppBrowser } from '@/test/in-app-browser-mock';
import { NativeWebView } from './NativeWebView';

// Vitest hoists this above the imports, so NativeWebView already receives the mock.
vi.mock('@capgo/inappbrowser', () => import('@/test/in-app-browser-mock'));

const ORIGIN = 'https://surveys.dobranta.app';
const emit = (name: string, event: Record<string, unknown>) => act(() => emitBrowserEvent(name, event));
/**
 * Lets the openWebView promise settle. Until then the session's open flag is false, and covering
 * or unmounting would not touch the window.
 */
const flush = () => act(() => Promise.resolve());

function show(covered = false) {
  const onCall = vi.fn();
  const onDismissed = vi.fn();
  const view = (c: boolean) => (
    <NativeWebView url={new URL(`${ORIGIN}/s/1`)} onCall={onCall} onDismissed={onDismissed} covered={c} />
  );
  const { rerender, unmount } = render(view(covered));
  // Each rerender builds a new URL object, but the session depends on the href text, so covering
  // alone opens no second window.
  return { onCall, onDismissed, cover: (c: boolean) => rerender(view(c)), unmount };
}

beforeEach(() => {
  vi.stubEnv('VITE_WEBVIEW_ORIGINS', ORIGIN);
  browserListeners.clear();
  vi.clearAllMocks();
});
afterEach(() => vi.unstubAllEnvs());

describe('the phone web view', () => {
  it('passes on checked calls while the page is at an allowed origin, and refuses them elsewhere', async () => {
    const { onCall } = show();
    await flush();
    expect(InAppBrowser.openWebView).toHaveBeenCalledWith(expect.objectContaining({ url: `${ORIGIN}/s/1` }));
    emit('messageFromWebview', { handler: 'Submit', args: [300] });
    emit('messageFromWebview', { detail: { handler: 'Back', args: [7] } });
    emit('messageFromWebview', { handler: 'Back', args: ['7'] });
    // Only the recorded address moves, so the same Submit that passed above is now refused.
    emit('urlChangeEvent', { url: 'https://evil.example/page' });
    emit('messageFromWebview', { handler: 'Submit', args: [300] });
    expect(onCall.mock.calls.map((c) => c[0])).toEqual([
      { handler: 'Submit', coins: 300 },
      { handler: 'Back', coins: 7 },
    ]);
  });

  it('steps aside while covered and comes back when uncovered', async () => {
    const { cover } = show();
    await flush();
    cover(true);
    expect(InAppBrowser.updateDimensions).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 0, height: 0 });
    cover(false);
    expect(InAppBrowser.updateDimensions).toHaveBeenLastCalledWith(
      expect.objectContaining({ width: window.innerWidth, height: window.innerHeight }),
    );
  });

  it('reports a close from inside and reopens at the last address once uncovered', async () => {
    const { onDismissed, cover } = show();
    await flush();
    emit('urlChangeEvent', { url: `${ORIGIN}/s/1/page-3` });
    emit('closeEvent', { url: `${ORIGIN}/s/1/page-3` });
    expect(onDismissed).toHaveBeenCalledTimes(1);
    // Covering does nothing to the closed window; uncovering sees the dismissal and opens it
    // again. The href is unchanged, so the address stays at page-3 instead of going back to the
    // start.
    cover(true);
    cover(false);
    await flush();
    expect(InAppBrowser.openWebView).toHaveBeenCalledTimes(2);
    expect(InAppBrowser.openWebView).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: `${ORIGIN}/s/1/page-3` }),
    );
  });

  it('closes its window when the page goes, without reporting a dismissal', async () => {
    const { onDismissed, unmount } = show();
    await flush();
    unmount();
    // Listeners are removed through a promise, so this event can still arrive; the closedByApp
    // flag set at unmount keeps it from counting as a dismissal.
    emit('closeEvent', { url: ORIGIN });
    expect(InAppBrowser.close).toHaveBeenCalledTimes(1);
    expect(onDismissed).not.toHaveBeenCalled();
  });
});

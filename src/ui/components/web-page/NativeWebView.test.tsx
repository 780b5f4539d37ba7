import { act, render } from '@testing-library/react';
import { NativeWebView } from './NativeWebView';

type Listener = (event: Record<string, unknown>) => void;
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    api: {
      addListener: vi.fn((name: string, fn: Listener) => {
        listeners.set(name, fn);
        return Promise.resolve({ remove: () => listeners.delete(name) });
      }),
      openWebView: vi.fn(() => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
      updateDimensions: vi.fn(() => Promise.resolve()),
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.api,
  ToolBarType: { BLANK: 'blank' },
  BackgroundColor: { BLACK: 'black' },
}));

const ORIGIN = 'https://surveys.dobranta.app';
const emit = (name: string, event: Record<string, unknown>) => act(() => plugin.listeners.get(name)?.(event));
const flush = () => act(() => Promise.resolve());

function show(covered = false) {
  const onCall = vi.fn();
  const onDismissed = vi.fn();
  const view = (c: boolean) => (
    <NativeWebView url={new URL(`${ORIGIN}/s/1`)} onCall={onCall} onDismissed={onDismissed} covered={c} />
  );
  const { rerender, unmount } = render(view(covered));
  return { onCall, onDismissed, cover: (c: boolean) => rerender(view(c)), unmount };
}

beforeEach(() => {
  vi.stubEnv('VITE_WEBVIEW_ORIGINS', ORIGIN);
  plugin.listeners.clear();
  vi.clearAllMocks();
});
afterEach(() => vi.unstubAllEnvs());

describe('the phone web view', () => {
  it('passes on checked calls while the page is at an allowed origin, and refuses them elsewhere', async () => {
    const { onCall } = show();
    await flush();
    expect(plugin.api.openWebView).toHaveBeenCalledWith(expect.objectContaining({ url: `${ORIGIN}/s/1` }));
    emit('messageFromWebview', { handler: 'Submit', args: [300] });
    emit('messageFromWebview', { detail: { handler: 'Back', args: [7] } });
    emit('messageFromWebview', { handler: 'Back', args: ['7'] });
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
    expect(plugin.api.updateDimensions).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 0, height: 0 });
    cover(false);
    expect(plugin.api.updateDimensions).toHaveBeenLastCalledWith(
      expect.objectContaining({ width: window.innerWidth, height: window.innerHeight }),
    );
  });

  it('reports a close from inside and reopens at the last address once uncovered', async () => {
    const { onDismissed, cover } = show();
    await flush();
    emit('urlChangeEvent', { url: `${ORIGIN}/s/1/page-3` });
    emit('closeEvent', { url: `${ORIGIN}/s/1/page-3` });
    expect(onDismissed).toHaveBeenCalledTimes(1);
    cover(true);
    cover(false);
    await flush();
    expect(plugin.api.openWebView).toHaveBeenCalledTimes(2);
    expect(plugin.api.openWebView).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: `${ORIGIN}/s/1/page-3` }),
    );
  });

  it('closes its window when the page goes, without reporting a dismissal', async () => {
    const { onDismissed, unmount } = show();
    await flush();
    unmount();
    emit('closeEvent', { url: ORIGIN });
    expect(plugin.api.close).toHaveBeenCalledTimes(1);
    expect(onDismissed).not.toHaveBeenCalled();
  });
});

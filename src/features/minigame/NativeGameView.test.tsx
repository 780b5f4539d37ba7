/*
 * Mounts the phone's game view over a mocked in-app browser and plays browser events into it. The
 * checks follow the address: on the game's origin it is remembered, elsewhere it goes to the link
 * opener and the window is sent back. The opening is asynchronous, so a test flushes after showing
 * the view and before emitting events.
 */
import { act, render } from '@testing-library/react';
import { browserListeners, emitBrowserEvent, InAppBrowser } from '@/test/in-app-browser-mock';
import { NativeGameView } from './NativeGameView';

/**
 * Spread over the real launcher module below, so openLink alone is replaced and the link budget
 * stays the real one.
 */
const launcher = vi.hoisted(() => ({ openLink: vi.fn(() => Promise.resolve()) }));

vi.mock('@capgo/inappbrowser', () => import('@/test/in-app-browser-mock'));
vi.mock('@/services/launcher', async (original) => ({ ...(await original<object>()), ...launcher }));

const GAME = 'https://play.dobranta.app';
const emit = (name: string, event: Record<string, unknown>) => act(() => emitBrowserEvent(name, event));
/**
 * Awaits a settled promise inside act, so that promise callbacks queued by mounting or uncovering
 * the view can run.
 */
const flush = () => act(() => Promise.resolve());

function show() {
  const props = {
    url: new URL(`${GAME}/g/1`),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onDismissed: vi.fn(),
  };
  const { rerender } = render(<NativeGameView {...props} covered={false} />);
  // Rerenders with the same URL object and the same spies, so covered is the one prop that
  // changes.
  return { ...props, cover: (c: boolean) => rerender(<NativeGameView {...props} covered={c} />) };
}

beforeEach(() => {
  // The listeners live in the mock module and would outlast a test. Clearing the mocks drops
  // recorded calls but keeps their implementations.
  browserListeners.clear();
  vi.clearAllMocks();
});

describe('the phone game view', () => {
  it('keeps the game in its own origin and hands other addresses to the link opener', async () => {
    show();
    await flush();
    emit('urlChangeEvent', { url: `${GAME}/g/1/level-2` });
    // The level-2 event before this one was on the game's origin and became the remembered
    // address, so the window returns there and not to /g/1.
    emit('urlChangeEvent', { url: 'https://ads.example/landing' });
    expect(launcher.openLink).toHaveBeenCalledWith('https://ads.example/landing');
    expect(InAppBrowser.setUrl).toHaveBeenLastCalledWith({ url: `${GAME}/g/1/level-2` });

    emit('messageFromWebview', { handler: 'openLink', args: ['/g/1/shop'] });
    expect(InAppBrowser.setUrl).toHaveBeenLastCalledWith({ url: `${GAME}/g/1/shop` });
    // The same request wrapped in a detail field is understood too.
    emit('messageFromWebview', { detail: { handler: 'openLink', args: ['https://store.example/app'] } });
    expect(launcher.openLink).toHaveBeenLastCalledWith('https://store.example/app');
  });

  it('reports loads, and reopens where the game stood after a close from inside', async () => {
    const { onLoadStop, onLoadError, onDismissed, cover } = show();
    await flush();
    emit('browserPageLoaded', {});
    emit('pageLoadError', {});
    expect([onLoadStop.mock.calls.length, onLoadError.mock.calls.length]).toEqual([1, 1]);
    // This address outlives the close: covering and uncovering the view opens a window again, at
    // level-3 and not at the start address.
    emit('urlChangeEvent', { url: `${GAME}/g/1/level-3` });
    emit('closeEvent', {});
    expect(onDismissed).toHaveBeenCalledTimes(1);
    cover(true);
    cover(false);
    await flush();
    expect(InAppBrowser.openWebView).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: `${GAME}/g/1/level-3` }),
    );
  });
});

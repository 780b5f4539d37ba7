/*
 * Renders the game frame at one fixed address, posts window messages to it as a game page would,
 * and checks which addresses reach the link opener and which the frame loads. The mocked opener
 * pushes into a shared array, so a test reads the opened links in order. Messages are sent with
 * the right origin and window unless a test replaces one of them.
 */
import { act, render, screen } from '@testing-library/react';
import { GameFrame } from './GameFrame';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('@/services/launcher', async (original) => ({
  ...(await original<object>()),
  openLink: async (address: string) => void opened.push(address),
}));

const GAME = new URL('https://play.example.com/game/index.html');

function renderFrame() {
  const onLoadStop = vi.fn();
  render(
    <GameFrame
      url={GAME}
      onLoadStop={onLoadStop}
      onLoadError={() => {}}
      onDismissed={() => {}}
      covered={false}
    />,
  );
  const frame = screen.getByTestId('game-frame') as HTMLIFrameElement;
  // The defaults pass both checks of the frame, its own window and the game's origin. A null
  // source stays null, since a default replaces only undefined. act applies the state update, so
  // frame.src can be read straight after a post.
  const post = (
    data: unknown,
    { origin = GAME.origin, source = frame.contentWindow as Window | null } = {},
  ) => act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
  return { frame, post, onLoadStop };
}

const link = (address: unknown) => ({ handler: 'openLink', args: [address] });

// Emptied in place, because the mock keeps pushing into this same array.
beforeEach(() => void (opened.length = 0));

describe('the game frame', () => {
  it('is sandboxed without pop-ups or top navigation', () => {
    const { frame } = renderFrame();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(frame.src).toBe(GAME.href);
  });

  it('hands an outside link to the link opener and stays on the game', () => {
    const { frame, post } = renderFrame();
    post(link('https://ads.example.net/promo'));
    expect(opened).toEqual(['https://ads.example.net/promo']);
    expect(frame.src).toBe(GAME.href);
  });

  it('opens at most three outside links a second for a page that asks for a thousand', () => {
    vi.useFakeTimers();
    try {
      const { post } = renderFrame();
      // The fake clock stands still during the loop, so the thousand requests fall in one instant
      // and links 0, 1 and 2 use up the budget. Once 1000 ms have passed, a further link goes
      // through.
      for (let i = 0; i < 1000; i++) post(link(`https://ads.example.net/${i}`));
      expect(opened).toEqual([
        'https://ads.example.net/0',
        'https://ads.example.net/1',
        'https://ads.example.net/2',
      ]);
      vi.advanceTimersByTime(1000);
      post(link('https://ads.example.net/later'));
      expect(opened.at(-1)).toBe('https://ads.example.net/later');
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('loads a page of its own origin in the frame', () => {
    const { frame, post } = renderFrame();
    // A relative address resolves against the game's: level2.html beside /game/index.html becomes
    // /game/level2.html.
    post(link('level2.html'));
    expect(opened).toEqual([]);
    expect(frame.src).toBe('https://play.example.com/game/level2.html');
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: window }],
    ['no window', { source: null }],
  ])('ignores a message from %s', (_, from) => {
    const { frame, post } = renderFrame();
    // Each row breaks one condition and keeps the other, so the origin check and the window check
    // are each proved alone.
    post(link('https://ads.example.net/promo'), from);
    expect(opened).toEqual([]);
    expect(frame.src).toBe(GAME.href);
  });

  it('ignores calls it does not know and arguments of the wrong type', () => {
    const { post } = renderFrame();
    post({ handler: 'Submit', args: [500] });
    post(link(42));
    expect(opened).toEqual([]);
  });

  it('reports each load of the frame', () => {
    const { frame, onLoadStop } = renderFrame();
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(onLoadStop).toHaveBeenCalledTimes(1);
  });
});

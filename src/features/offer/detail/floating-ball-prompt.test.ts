/*
 * Checks when the floating-ball prompt appears, using a fake set of dependencies instead of the
 * real permission, storage and dialog. The fake records prompts and ball starts in one ordered
 * list.
 */
import { initStartBallRequest, type FloatingBallPromptDeps } from './floating-ball-prompt';

/**
 * An Error as granted makes the permission check reject, which stands for a platform that cannot
 * answer.
 */
function deps(granted: boolean | Error) {
  const days = new Set<string>();
  const story: string[] = [];
  let notNow: () => void = () => {};
  const d: FloatingBallPromptDeps = {
    hasOverlayPermission: () =>
      granted instanceof Error ? Promise.reject(granted) : Promise.resolve(granted),
    shownOn: async (key) => days.has(key),
    markShown: (key) => void days.add(key),
    show: (onNotNow) => {
      story.push('prompt');
      notNow = onNotNow;
    },
    startBall: () => story.push('ball'),
  };
  // Wrapped in a function because show replaces notNow later; returning the variable itself would
  // hand out the initial empty function.
  return { d, story, days, notNow: () => notNow() };
}

/**
 * Months count from zero, so 11 is December and the stored key holds 12.
 */
const today = new Date(2026, 11, 26, 9);
const tomorrow = new Date(2026, 11, 27, 9);
const screen = { mounted: true };

describe('the floating-ball prompt', () => {
  it('shows on the first offer page of the day only, keyed by the date', async () => {
    const flow = deps(false);
    await initStartBallRequest(screen, flow.d, today);
    await initStartBallRequest(screen, flow.d, today);
    expect(flow.story).toEqual(['prompt']);
    expect([...flow.days]).toEqual(['2026-12-26']);
    await initStartBallRequest(screen, flow.d, tomorrow);
    expect(flow.story).toEqual(['prompt', 'prompt']);
  });

  it.each([
    ['held', true, []],
    ['missing', false, ['prompt']],
    ['unknown', new Error('no plugin'), ['prompt']],
  ])('with the overlay permission %s', async (_name, granted, story) => {
    const flow = deps(granted);
    await initStartBallRequest(screen, flow.d, today);
    expect(flow.story).toEqual(story);
  });

  it('"Not now" starts the host\'s floating ball', async () => {
    const flow = deps(false);
    await initStartBallRequest(screen, flow.d, today);
    flow.notNow();
    expect(flow.story).toEqual(['prompt', 'ball']);
  });
});

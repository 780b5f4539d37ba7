/*
 * Tests the reward animation, its reveal, the progress bar's arithmetic and rendering, and the
 * tappable hand layer. Timers are faked, so animation stages are reached by advancing time and
 * then read from inline styles and data attributes. A test that mocks reduced motion leaves the
 * undo in a shared variable, which the hook after each test calls before real timers return.
 */
import { act, render, screen } from '@testing-library/react';
import { AnimationHandWidget } from './AnimationHandWidget';
import { EarnRewardAnimation } from './EarnRewardAnimation';
import { EarnRewardReveal } from './EarnRewardReveal';
import { mockReducedMotion } from './motion-test-utils';
import { percentPillLeft, percentText, progressOf } from './progress-bar';
import { ProgressBarWithLabel } from './ProgressBarWithLabel';

const CLOSED = 'assets/illustrations/kv_reward_boy_closed.png';
const OPEN = 'assets/illustrations/kv_reward_boy_open.png';

/**
 * Kept outside the tests so that a failing assertion can't leave the motion setting mocked for the
 * next one.
 */
let restore: (() => void) | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  restore?.();
  restore = undefined;
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const opacity = (which: 'open' | 'closed') =>
  Number(document.querySelector<HTMLElement>(`[data-picture="${which}"]`)!.style.opacity);
/**
 * True if at least one element inside the animation has inline visibility set to visible.
 */
const glowing = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="earn-reward"] *')].some(
    (el) => el.style.visibility === 'visible',
  );

function show(props: { loop?: boolean; onCompleted?: () => void } = {}) {
  return render(<EarnRewardAnimation size={300} closedImage={CLOSED} openImage={OPEN} {...props} />);
}

describe('EarnRewardAnimation', () => {
  it('wobbles, opens with a burst, ends on the open picture and then reports once', () => {
    const onCompleted = vi.fn();
    show({ onCompleted });
    // The checkpoints are 1000 ms, still closed; 1600 ms, open with the burst showing; and 2600
    // ms, burst gone and completion reported.
    advance(1000);
    expect(opacity('open')).toBe(0);
    advance(600);
    expect(opacity('open')).toBe(1);
    expect(glowing()).toBe(true);
    advance(1000);
    expect(opacity('closed')).toBe(0);
    expect(glowing()).toBe(false);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // Five more seconds would expose a second report.
    advance(5000);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('as a loop never opens nor completes, and opens from the start once the loop is switched off', () => {
    const onCompleted = vi.fn();
    const { rerender } = show({ loop: true, onCompleted });
    // Well past the 2600 ms a single run needs, so a loop that completed would be caught here.
    advance(10_000);
    expect(opacity('open')).toBe(0);
    expect(onCompleted).not.toHaveBeenCalled();
    rerender(
      <EarnRewardAnimation size={300} closedImage={CLOSED} openImage={OPEN} onCompleted={onCompleted} />,
    );
    // Time counts from the switch, not from the mount: the picture is still closed after 1000 ms
    // and the report has come by 2600 ms.
    advance(1000);
    expect(opacity('open')).toBe(0);
    advance(1600);
    expect(opacity('open')).toBe(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  // Under reduced motion the loop flag decides only which picture is shown; completion is reported
  // in both cases.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with motion reduced and loop %s shows the open picture at %i at once and reports after a frame',
    (loop, open) => {
      restore = mockReducedMotion(true);
      const onCompleted = vi.fn();
      show({ loop, onCompleted });
      expect(opacity('open')).toBe(open);
      expect(glowing()).toBe(false);
      // The callback must not run during the render itself; one 16 ms frame later it has.
      expect(onCompleted).not.toHaveBeenCalled();
      advance(16);
      expect(onCompleted).toHaveBeenCalledTimes(1);
    },
  );

  it('never reports after it has been removed', () => {
    const onCompleted = vi.fn();
    const { unmount } = show({ onCompleted });
    // Stops between the opening, done by 1600 ms, and the report, due by 2600 ms, so a completion
    // is still outstanding at removal.
    advance(2000);
    unmount();
    advance(5000);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps both pictures mounted, so the open one is loaded before it is needed', () => {
    show();
    const assets = [...document.querySelectorAll('[data-asset]')].map((el) => el.getAttribute('data-asset'));
    // The order matters too: the closed picture comes first in the document.
    expect(assets).toEqual([CLOSED, OPEN]);
  });
});

describe('EarnRewardReveal', () => {
  // The attribute is left out altogether when motion is allowed, so its presence is tested and not
  // its value.
  it.each([
    [false, false],
    [true, true],
  ])('with motion reduced %s shows its child still: %s', (reduce, still) => {
    restore = mockReducedMotion(reduce);
    render(<EarnRewardReveal>+ 100</EarnRewardReveal>);
    expect(screen.getByTestId('earn-reward-reveal').hasAttribute('data-still')).toBe(still);
    expect(screen.getByText('+ 100')).toBeInTheDocument();
  });
});

describe('progress bar', () => {
  // The share stays within 0 and 1: 5 of 3 is capped at 1, -2 of 5 is raised to 0, and a total of
  // 0 gives 0 instead of a division by zero.
  it.each([
    [5, 3, 1],
    [1, 4, 0.25],
    [0, 0, 0],
    [3, 0, 0],
    [-2, 5, 0],
  ])('%i of %i fills %d of the bar', (current, total, share) => {
    expect(progressOf(current, total)).toBe(share);
  });

  // Halves round up: 0.125 is 12.5 percent and reads 13%, 0.005 is 0.5 percent and reads 1%.
  it.each([
    [0.125, '13%'],
    [0.005, '1%'],
    [0, '0%'],
    [1, '100%'],
  ])('reads %d as %s', (progress, text) => {
    expect(percentText(progress)).toBe(text);
  });

  // The pill is centred on the fill's end and kept inside the bar: 200 × 0.5 − 20 = 80, while at
  // full progress 180 is pulled back to 200 − 40 = 160. A pill wider than its bar stays at 0.
  it.each([
    // bar width, progress, pill width, left edge
    [200, 0, 40, 0],
    [200, 1, 40, 160],
    [200, 0.5, 40, 80],
    [200, 0.05, 40, 0],
    [30, 0.5, 40, 0],
  ])('on a %i px bar at %d puts a %i px pill at %i', (bar, progress, pill, left) => {
    expect(percentPillLeft(bar, progress, pill)).toBe(left);
  });

  it('shows the counts joined by " / " over a full bar when current passes total', () => {
    render(
      <ProgressBarWithLabel
        label="Progress"
        current={5}
        total={3}
        showText
        trackColor="#333"
        progressGradient="linear-gradient(red, blue)"
      />,
    );
    expect(screen.getByText('5 / 3')).toBeInTheDocument();
    // The track is the bar's first child and the fill its second, so reordering them breaks this
    // lookup.
    const fill = screen.getByRole('progressbar').children[1] as HTMLElement;
    expect(fill.style.width).toBe('100%');
  });

  it('shows no count text and no pill unless asked', () => {
    render(
      <ProgressBarWithLabel
        label="Progress"
        current={1}
        total={2}
        trackColor="#333"
        progressGradient="linear-gradient(red, blue)"
      />,
    );
    expect(screen.queryByText('1 / 2')).toBeNull();
    // 50% is what the pill would read for 1 of 2.
    expect(screen.queryByText('50%')).toBeNull();
  });
});

describe('AnimationHandWidget', () => {
  it('runs its action on a tap anywhere on the layer and shows the hand where it is told', () => {
    const onTap = vi.fn();
    render(<AnimationHandWidget onTap={onTap} top={120} left={40} />);
    const layer = screen.getByTestId('hand-layer');
    act(() => layer.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    const hand = layer.firstElementChild as HTMLElement;
    expect([hand.style.top, hand.style.left]).toEqual(['120px', '40px']);
    const picture = hand.querySelector('[data-asset="images/new_user_touch.webp"]');
    expect(picture).not.toBeNull();
    expect(picture).not.toHaveAttribute('data-missing');
  });
});

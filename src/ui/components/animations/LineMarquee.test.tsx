/*
 * Runs LineMarquee on a faked clock and reads the current line through its derived test id.
 * Winners passes strings straight through as lines, and each turn is taken by advancing time
 * inside act so that the state update is rendered before the next read.
 */
import { act, render, screen } from '@testing-library/react';
import { LineMarquee } from './LineMarquee';
import { mockReducedMotion } from './motion-test-utils';

const Winners = ({ lines }: { lines: string[] }) => (
  <LineMarquee items={lines} renderLine={(line) => line} testId="winners" />
);

const LINES = Array.from({ length: 10 }, (_, i) => `line ${i}`);
const shown = () => screen.getByTestId('winners-line').textContent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the line marquee', () => {
  it('shows every line in turn, one each 5 seconds, then starts again', () => {
    render(<Winners lines={LINES} />);
    const seen = [shown()];
    // Ten turns from index 0 end at (9 + 1) % 10 = 0, so eleven readings are collected.
    for (let i = 0; i < 10; i++) {
      act(() => vi.advanceTimersByTime(4999));
      expect(shown()).toBe(seen[seen.length - 1]);
      act(() => vi.advanceTimersByTime(1));
      seen.push(shown());
    }
    expect(seen).toEqual([...LINES, 'line 0']);
  });

  it('shows nothing without lines, and starts once they arrive', () => {
    const { rerender } = render(<Winners lines={[]} />);
    // The interval fires on the empty list but leaves the turn alone, so the first line isn't
    // skipped later.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId('winners')).toBeNull();
    rerender(<Winners lines={LINES.slice(0, 2)} />);
    expect(shown()).toBe('line 0');
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toBe('line 1');
  });

  // The outgoing line is a second span, drawn only with full motion.
  it.each([
    [false, 2],
    [true, 1],
  ])('with reduced motion %s, a turn leaves %i lines drawn', (reduce, drawn) => {
    const restore = mockReducedMotion(reduce);
    try {
      const { container } = render(<Winners lines={LINES} />);
      act(() => vi.advanceTimersByTime(5000));
      expect(shown()).toBe('line 1');
      expect(container.querySelectorAll('[data-testid="winners"] > span')).toHaveLength(drawn);
    } finally {
      restore();
    }
  });
});

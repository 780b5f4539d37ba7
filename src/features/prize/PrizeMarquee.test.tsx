/*
 * Steps the marquee through time with fake timers and reads the one line on show after each step.
 */
import { act, render, screen } from '@testing-library/react';
import { PrizeMarquee } from './PrizeMarquee';

const LINES = Array.from({ length: 10 }, (_, i) => `line ${i}`);
const shown = () => screen.getByTestId('prize-marquee-line').textContent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the winners marquee', () => {
  it('shows every line in turn, one each 5 seconds, then starts again', () => {
    render(<PrizeMarquee lines={LINES} />);
    const seen = [shown()];
    for (let i = 0; i < 10; i++) {
      // One millisecond short of the period nothing may change, and the next one must turn the
      // line.
      act(() => vi.advanceTimersByTime(4999));
      expect(shown()).toBe(seen[seen.length - 1]);
      act(() => vi.advanceTimersByTime(1));
      seen.push(shown());
    }
    expect(seen).toEqual([...LINES, 'line 0']);
  });

  it('shows nothing without lines, and starts once they arrive', () => {
    const { rerender } = render(<PrizeMarquee lines={[]} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId('prize-marquee')).toBeNull();
    rerender(<PrizeMarquee lines={LINES.slice(0, 2)} />);
    expect(shown()).toBe('line 0');
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toBe('line 1');
  });
});

/*
 * Drives FlipNumber on a fake clock and reads the outcome from the inline styles and texts of its
 * two aria-hidden layers, the whole card and the flap over it. The flip case samples angle and
 * digits together at each frame, then checks one against the other. The remaining cases check how
 * font size, background and shadow follow from the look props.
 */
import { act, render } from '@testing-library/react';
import { FlipNumber } from './FlipNumber';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function flapAngle(container: HTMLElement): number {
  // The flap is the second of two adjacent aria-hidden siblings; the card nested inside it has no
  // such attribute.
  const flap = container.querySelector<HTMLElement>('[aria-hidden] + [aria-hidden]')!;
  // The component writes the angle negated, so the sign is turned back below; the pattern admits
  // exponents because a tiny angle may print like 1e-7.
  const match = /rotateX\((-?[\d.e-]+)rad\)/.exec(flap.style.transform);
  return match ? -Number(match[1]) : 0;
}

const shownTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('[aria-hidden]')].map((el) => el.firstChild?.textContent ?? el.textContent);

describe('FlipNumber', () => {
  it('keeps the old digits on both halves until the flap has turned 45 degrees', () => {
    const { container, rerender } = render(<FlipNumber value="09" showBackground />);
    rerender(<FlipNumber value="08" showBackground />);
    const frames: [number, string][] = [];
    for (let t = 0; t <= 480; t += 16) {
      const angle = flapAngle(container);
      const [whole, upper] = shownTexts(container);
      expect(upper).toBe(whole);
      frames.push([angle, whole!]);
      act(() => vi.advanceTimersByTime(16));
    }
    // The swap belongs to the new digits: exactly 45 degrees already counts as past half.
    for (const [angle, text] of frames) expect(text).toBe(angle < Math.PI / 4 ? '09' : '08');
    expect(frames.some(([, text]) => text === '09')).toBe(true);
    expect(frames.at(-1)).toEqual([Math.PI / 2, '08']);
  });

  it.each([
    [true, 'calc(38 * var(--dsp))'],
    [false, 'calc(60 * var(--dsp))'],
  ])('with background %s draws the digits at %s in white', (showBackground, fontSize) => {
    const { container } = render(<FlipNumber value="12" showBackground={showBackground} />);
    const card = container.querySelector<HTMLElement>('[aria-hidden]')!;
    expect(card.style.fontSize).toBe(fontSize);
    expect(card.style.color).toBe('rgb(255, 255, 255)');
    expect(Boolean(card.style.background)).toBe(showBackground);
  });

  it('draws the hard shadow only on a card with a background', () => {
    const card = (bg: boolean) =>
      render(<FlipNumber value="1" showBackground={bg} showShadow />).container.querySelector<HTMLElement>(
        '[aria-hidden]',
      )!;
    expect(card(true).style.boxShadow).toContain('3px 1px');
    expect(card(false).style.boxShadow).toBe('');
  });
});

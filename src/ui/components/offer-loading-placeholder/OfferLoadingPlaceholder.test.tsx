/*
 * Renders the placeholder at given sizes and settings and reads back its label band, accessible
 * name and data-running mark. The sizes are finite, so the label is decided from the props,
 * without a ResizeObserver.
 */
import { render, screen } from '@testing-library/react';
import { OfferLoadingPlaceholder } from './OfferLoadingPlaceholder';

describe('offer artwork placeholder', () => {
  // Both limits are inclusive: 112 x 72 just passes, while 111 wide or 71 high fails however large
  // the other side is.
  it.each([
    [160, 104, true],
    [112, 72, true],
    [111, 200, false],
    [200, 71, false],
  ])('a %i x %i box with the label asked for shows it: %s', (width, height, shown) => {
    render(<OfferLoadingPlaceholder width={width} height={height} fit="cover" showLabel animated />);
    expect(screen.queryByText('Loading…') !== null).toBe(shown);
  });

  it.each([
    [true, 'Loading', true],
    [false, 'Game artwork', false],
  ])('animated %s: labelled %s, moving %s', (animated, label, moving) => {
    render(<OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated={animated} />);
    const box = screen.getByRole('img', { name: label });
    expect(box.hasAttribute('data-running')).toBe(moving);
    // a still placeholder keeps its label band
    expect(screen.getByText('Loading…')).toBeInTheDocument();
  });

  it('rests when the platform asks for reduced motion, still labelled as loading', () => {
    const original = window.matchMedia;
    // Answers yes to a reduced-motion query. The name follows animated alone and stays 'Loading',
    // while data-running also needs motion to be allowed.
    window.matchMedia = ((query: string) => ({
      matches: query.includes('reduce'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    })) as unknown as typeof window.matchMedia;
    try {
      render(<OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel={false} animated />);
      expect(screen.getByRole('img', { name: 'Loading' }).hasAttribute('data-running')).toBe(false);
    } finally {
      window.matchMedia = original;
    }
  });
});

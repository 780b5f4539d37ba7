/*
 * Checks that components reading through useS show the current texts and render again with a fresh
 * instance after S.load.
 */
import { act, render, screen } from '@testing-library/react';

import { S } from './s';
import { useS } from './use-s';

function Label({ read }: { read: (s: S) => string }) {
  const texts = useS();
  return <span data-testid="label">{read(texts)}</span>;
}

describe('useS', () => {
  it.each([
    ['a plain text', (s: S) => s.Google_Login, 'Google Login'],
    ['a text built from values', (s: S) => s.Tasks_Completed(2, 7), '2/7 tasks completed'],
  ])('gives a component %s', (_case, read, text) => {
    render(<Label read={read} />);
    expect(screen.getByTestId('label')).toHaveTextContent(text);
  });

  it('renders again with the new instance after a load', async () => {
    const seen: S[] = [];
    function Probe() {
      seen.push(useS());
      return null;
    }
    render(<Probe />);
    // The load calls its listeners before it returns; act flushes the render they trigger, so the
    // last entry of seen is up to date below.
    await act(() => S.load({ languageCode: 'en', countryCode: 'US' }));
    expect(seen.at(-1)).toBe(S.current);
    // Every load builds a new instance, so identity changes even if the texts stay English.
    expect(seen.at(-1)).not.toBe(seen[0]);
  });
});

/*
 * Checks which of three states a network picture shows: animated placeholder, picture, or still
 * placeholder. The tests fire load and error on the <img> by hand, since jsdom fetches no pictures
 * by default. A loaded address is remembered after its component unmounts, so a test that expects
 * the loading state needs an address no earlier test has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImageWidget } from './NetworkImageWidget';
import { OfferImageWidget } from './OfferImageWidget';

/**
 * Finds the placeholder in either state: "Loading" is the animated one, "Game artwork" the still
 * one. The network picture has an empty alt, which takes away its img role, so it is not matched
 * here.
 */
const placeholder = () => screen.queryByRole('img', { name: /Loading|Game artwork/ });

describe('NetworkImageWidget', () => {
  it('shows the animated placeholder while loading, the picture once loaded', () => {
    const { container } = render(<NetworkImageWidget url="https://cdn.example.com/a.png" />);
    expect(placeholder()).toHaveAccessibleName('Loading');
    fireEvent.load(container.querySelector('img[src^="https"]')!);
    expect(placeholder()).toBeNull();
    expect(container.querySelector('img[src="https://cdn.example.com/a.png"]')).not.toBeNull();
  });

  it('keeps the still placeholder after a failed load', () => {
    const { container } = render(<NetworkImageWidget url="https://cdn.example.com/broken.png" />);
    fireEvent.error(container.querySelector('img[src^="https"]')!);
    expect(placeholder()).toHaveAccessibleName('Game artwork');
    // After a failure the <img> is taken out altogether, not just covered.
    expect(container.querySelector('img[src^="https://"]')).toBeNull();
  });

  it('draws a picture the page has loaded at once, without its placeholder', () => {
    const url = 'https://cdn.example.com/seen.png';
    const first = render(<NetworkImageWidget url={url} />);
    fireEvent.load(first.container.querySelector('img[src^="https"]')!);
    first.unmount();
    // A new component instance with no load event of its own: the missing placeholder can only
    // come from the address being remembered.
    const { container } = render(<NetworkImageWidget url={url} />);
    expect(placeholder()).toBeNull();
    expect(container.querySelector(`img[src="${url}"]`)).not.toBeNull();
    // A picture that fails after all still ends on the still placeholder.
    fireEvent.error(container.querySelector('img[src^="https"]')!);
    expect(placeholder()).toHaveAccessibleName('Game artwork');
  });

  it('starts over when given another address', () => {
    const { container, rerender } = render(<NetworkImageWidget url="https://cdn.example.com/1.png" />);
    fireEvent.error(container.querySelector('img[src^="https"]')!);
    // The failure belonged to the first address. The new one goes back to loading and gets an
    // <img> again, which the failed state had removed.
    rerender(<NetworkImageWidget url="https://cdn.example.com/2.png" />);
    expect(placeholder()).toHaveAccessibleName('Loading');
    expect(container.querySelector('img[src="https://cdn.example.com/2.png"]')).not.toBeNull();
  });

  it('is 130 × 130 design units with a 20-unit corner by default', () => {
    const { container } = render(<NetworkImageWidget url="https://cdn.example.com/a.png" />);
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.style.width).toBe('calc(130 * var(--dw))');
    // The height is also counted in units of width, so the default frame stays square on a screen
    // of any proportions.
    expect(frame.style.height).toBe('calc(130 * var(--dw))');
    expect(frame.style.borderRadius).toBe('calc(20 * var(--dw))');
  });
});

describe('a blank address', () => {
  // The title prints the address with %j, so the empty and the all-spaces rows can be told apart
  // in a report.
  it.each([
    ['NetworkImageWidget', ''],
    ['NetworkImageWidget', '   '],
    ['OfferImageWidget', ''],
    ['OfferImageWidget', '   '],
  ])('%s with %j shows the animated placeholder and draws no picture', (kind, url) => {
    const { container } = render(
      kind === 'NetworkImageWidget' ? (
        <NetworkImageWidget url={url} />
      ) : (
        <OfferImageWidget url={url} width={100} height={60} />
      ),
    );
    // An <img> without an address would ask for the page itself again.
    const addresses = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Reads as a double negative: no address in the list may lack a non-blank character. A list
    // with no <img> at all passes too.
    expect(addresses).not.toContainEqual(expect.not.stringMatching(/\S/));
    expect(addresses).not.toContain(null);
    expect(placeholder()).toHaveAccessibleName('Loading');
  });
});

describe('OfferImageWidget', () => {
  it('shows the still placeholder when the artwork fails', () => {
    const { container } = render(
      <OfferImageWidget url="https://cdn.example.com/x.webp" width={100} height={60} />,
    );
    fireEvent.error(container.querySelector('img[src^="http"]')!);
    expect(placeholder()).toHaveAccessibleName('Game artwork');
  });
});

/*
 * Follows a lazy page from its loader to the screen: preloaded, opened without preloading, and
 * after failed loads. Where the loader is a mock, its call count tells a shared load from a fresh
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ErrorBoundary } from '@/core/navigation';
import { lazyPage } from './lazy-page';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('lazyPage', () => {
  it('renders a preloaded page in its first render, loading its code once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Hello }));
    const Page = lazyPage(load, { fallback: <p>Loading</p> });
    // The second call joins the promise the first one stored, so load runs once.
    await Promise.all([Page.preload(), Page.preload()]);
    render(<Page name="Ada" />);
    // getByText does not wait, so this holds only if the very first render has the page.
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until the code of a page opened without preloading arrives', async () => {
    const Page = lazyPage(() => Promise.resolve({ default: Hello }), { fallback: <p>Loading</p> });
    render(<Page name="Ada" />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
  });

  it('loads again on opening after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Hello });
    const Page = lazyPage(load, { fallback: <p>Loading</p> });
    // The failure is swallowed here but also clears the stored promise and puts a new lazy in
    // place, so opening the page calls load a second time.
    await expect(Page.preload()).resolves.toBeUndefined();
    render(<Page name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the code afresh on Try again after its download failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed again'))
      .mockResolvedValue({ default: Hello });
    const Page = lazyPage(load, { fallback: <p>Loading</p> });
    render(
      <ErrorBoundary where="test" fallback={(retry) => <button onClick={retry}>Try again</button>}>
        <Page name="Ada" />
      </ErrorBoundary>,
    );
    // The first render makes call 1, which fails; the clicks make call 2, which fails again, and
    // call 3, which brings Hello. The count can be read right after the click because mounting the
    // page anew starts the load.
    for (const attempt of [2, 3]) {
      fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
      expect(load).toHaveBeenCalledTimes(attempt);
    }
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
  });
});

import { UrlLauncherWeb } from './web';

describe('UrlLauncherWeb', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://example.com/', 'tab'],
    ['HTTP://example.com/', 'tab'],
    ['mailto:a@b.co', 'hand-over'],
    ['market://details?id=x', 'hand-over'],
    // A raw text that only looks like a web address to a pattern is not one.
    ['https-evil:x', 'hand-over'],
  ])('opens %j by its parsed scheme (%s)', async (url, way) => {
    const tab = { opener: {} } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await expect(new UrlLauncherWeb().open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(way === 'tab' ? 1 : 0);
    expect(click).toHaveBeenCalledTimes(way === 'tab' ? 0 : 1);
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { OfferListContent } from '@/model/offer-list';
import { PictureLoading } from '@/ui/components/images';
import { KeepPlayItem } from './KeepPlayItem';
import { NewGamesItem } from './NewGamesItem';

const calls = vi.hoisted(() => ({
  events: [] as Array<[string, unknown]>,
  aso: [] as unknown[][],
  routes: [] as Array<[string, unknown]>,
}));
vi.mock('@/services/analytics', () => ({
  biEvent: (name: string, params: unknown) => calls.events.push([name, params]),
}));
vi.mock('@/core/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigation')>()),
  RouteManager: {
    to: (name: string, options: { arguments?: { offerId?: unknown } }) =>
      name === '/asoOfferInfo'
        ? calls.aso.push([options.arguments?.offerId, options.arguments])
        : calls.routes.push([name, options]),
    preload: () => {},
  },
}));

beforeEach(() => {
  calls.events = [];
  calls.aso = [];
  calls.routes = [];
});

const offer = (fields: Record<string, unknown>) =>
  OfferListContent.fromJson({ id: 57, offerId: 'of-57', payout: '1.2', appName: 'Sky Raiders', ...fields });

const start = () => {};
const back = () => {};

const cards = [
  [
    'NewGamesItem',
    'discover',
    (o: OfferListContent) => <NewGamesItem offer={o} startOfferCallback={start} onBackCallback={back} />,
  ],
  [
    'KeepPlayItem',
    'keepplaying',
    (o: OfferListContent) => <KeepPlayItem offer={o} startOfferCallback={start} onBackCallback={back} />,
  ],
] as const;

describe.each(cards)('a tap on %s', (_name, source, draw) => {
  it.each([
    ['"12"', 'app-store task', '12'],
    ['"21"', 'app-store task', '21'],
    ['"2"', 'offer detail', '2'],
    ['empty', 'offer detail', ''],
    ['absent', 'offer detail', undefined],
  ])('with isAso %s opens the %s page', (_label, where, isAso) => {
    const { container } = render(draw(offer({ isAso, rewardCoins: '900' })));
    fireEvent.click(container.firstElementChild!);
    if (where === 'app-store task') {
      // No back action for an app-store page opened from a card.
      expect(calls.aso).toEqual([[57, { offerId: 57 }]]);
      expect(calls.routes).toEqual([]);
    } else {
      expect(calls.aso).toEqual([]);
      expect(calls.routes).toEqual([
        ['/offerInfo', { arguments: { offerId: 57, startOfferCallback: start, onBackCallback: back } }],
      ]);
    }
    expect(calls.events).toEqual([['click_offer', { source, coin: '900', offerid: 'of-57', payout: '1.2' }]]);
  });

  it('reports an offer without reward, id, offerId and payout with their stand-ins', () => {
    const bare = OfferListContent.fromJson({ isAso: '1' });
    const { container } = render(draw(bare));
    fireEvent.click(container.firstElementChild!);
    expect(calls.events).toEqual([['click_offer', { source, coin: 0, offerid: '', payout: '' }]]);
    expect(calls.aso).toEqual([[0, { offerId: 0 }]]);
  });
});

describe('NewGamesItem', () => {
  it('shows the first task in its pill and the whole reward unabbreviated on its button', () => {
    render(draw(offer({ rewardCoins: '12500', firstTaskPoints: 1200 })));
    expect(screen.getByTestId('first-task-points')).toHaveTextContent('1200');
    expect(screen.getByTestId('reward-coins')).toHaveTextContent(/^12500$/);
    expect(screen.getByRole('button')).toHaveTextContent('Play and Earn');
  });

  it('pressing "Play and Earn" opens the offer once', () => {
    render(draw(offer({})));
    fireEvent.click(screen.getByRole('button'));
    expect(calls.routes).toHaveLength(1);
    expect(calls.events).toHaveLength(1);
  });

  it.each([
    ['12', true],
    ['2', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('isAso %j shows the diamond badge: %s', (isAso, shown) => {
    render(draw(offer({ isAso })));
    expect(screen.queryAllByTestId('diamond-badge')).toHaveLength(shown ? 1 : 0);
  });

  it('shows 0 on the button and an empty title for an offer without reward or name', () => {
    render(draw(OfferListContent.fromJson({ id: 1, name: 'Inner name' })));
    expect(screen.getByTestId('reward-coins')).toHaveTextContent(/^0$/);
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
  });

  it('an empty artwork address shows the animated placeholder and requests no picture', () => {
    const { container } = render(draw(offer({ bannerUrl: '' })));
    expect(container.querySelector('[data-phase="blank"]')).not.toBeNull();
    expect(screen.getAllByRole('img', { name: 'Loading' }).length).toBeGreaterThan(0);
    expect(container.querySelector('[data-phase="blank"] img[loading="lazy"]')).toBeNull();
  });

  it('a second card with artwork the page has loaded draws it at once, the blurred copy too', () => {
    const bannerUrl = 'https://cdn.example.com/banner-seen.webp';
    const first = render(draw(offer({ bannerUrl })));
    fireEvent.load(first.container.querySelector(`img[src="${bannerUrl}"]`)!);
    first.unmount();
    const { container } = render(draw(offer({ bannerUrl })));
    expect(container.querySelector('[data-phase="loaded"]')).not.toBeNull();
    expect(container.querySelectorAll(`img[src="${bannerUrl}"]`)).toHaveLength(2);
  });

  it.each([
    ['on its own', undefined, 'lazy'],
    ["in a windowed list's row", 'eager', 'eager'],
  ] as const)('%s, its artwork loads %s', (_where, given, loading) => {
    const bannerUrl = `https://cdn.example.com/banner-${loading}.webp`;
    const card = draw(offer({ bannerUrl }));
    const { container } = render(
      given ? <PictureLoading.Provider value={given}>{card}</PictureLoading.Provider> : card,
    );
    expect(container.querySelector(`img[src="${bannerUrl}"]`)?.getAttribute('loading')).toBe(loading);
  });

  function draw(o: OfferListContent) {
    return <NewGamesItem offer={o} startOfferCallback={start} onBackCallback={back} />;
  }
});

describe('KeepPlayItem', () => {
  it.each([
    ['12500', '+12.5K'],
    ['9000', '+9000'],
    [undefined, '+0'],
  ])('a reward of %j reads %s', (rewardCoins, text) => {
    render(<KeepPlayItem offer={offer({ rewardCoins })} startOfferCallback={start} onBackCallback={back} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [{ appName: 'Shown', name: 'Inner' }, 'Shown'],
    [{ appName: undefined, name: 'Inner' }, 'Inner'],
  ])('titles the card with appName, else name (%j)', (fields, title) => {
    render(<KeepPlayItem offer={offer(fields)} startOfferCallback={start} onBackCallback={back} />);
    expect(screen.getByRole('button')).toHaveTextContent(title);
  });
});

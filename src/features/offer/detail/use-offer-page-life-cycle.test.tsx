/*
 * Runs the shared life cycle inside a small probe page on the real navigator and checks how its
 * back control leaves. Each case sets the first-offer mode and the survey flag, stacks the pages,
 * taps back twice, then compares home calls, remaining routes, callbacks and events. The
 * navigator, the mode and the `tabs` object outlive a single case, so the hooks around each test
 * must put them back.
 */
import { act, render } from '@testing-library/react';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { LocalCache } from '@/core/storage/local-cache';
import { leaveWarningDayKey } from '@/core/storage/preference-keys';
import { biEvent } from '@/services/analytics';
import { setAppScreens } from '@/state/app-screens/app-screens';
import { firstOfferMode, setFirstOfferMode } from '@/state/first-offer/first-offer-mode';
import { OfferInfoLogic } from './offer-info-logic';
import {
  APP_STORE_PAGE,
  DETAIL_PAGE,
  useOfferPageLifeCycle,
  type OfferPageKind,
} from './use-offer-page-life-cycle';

// Vitest hoists these mocks above the imports, so the life cycle already receives the fake event
// function when it loads.
vi.mock('@/services/analytics', () => ({ biEvent: vi.fn() }));
vi.mock('./floating-ball-prompt', () => ({ initStartBallRequest: () => Promise.resolve() }));

const home = vi.fn();
let back = () => {};
const tabs = { surveyFirstOffer: false };

function Probe({ kind, onBack }: { kind: OfferPageKind; onBack: () => void }) {
  const page = useOfferPageLifeCycle({
    kind,
    offerId: 57,
    onBackCallback: onBack,
    controller: () => {
      const logic = new OfferInfoLogic({ tabController: () => tabs });
      // A first load that reports false ends before the task check and the load event, so neither
      // runs during these cases.
      vi.spyOn(logic, 'loadOfferInfo').mockResolvedValue(false);
      return { logic, remove: () => {} };
    },
  });
  // Hands the page's back control to the test, renewed on each render.
  back = page.back;
  return <p>offer</p>;
}

beforeEach(() => {
  navigator.reset();
  navigator.transitionMs = 0;
  vi.mocked(biEvent).mockClear();
  home.mockClear();
  setAppScreens({ showHomeAsOnlyRoute: home, openGoogleSignIn: () => {} });
  // The leave confirmation was answered today: back leaves at once.
  LocalCache.current.setBoolVasl(leaveWarningDayKey(new Date()));
});

afterEach(() => {
  act(() => navigator.reset());
  setFirstOfferMode(false);
  tabs.surveyFirstOffer = false;
});

const kinds = { detail: DETAIL_PAGE, 'app-store': APP_STORE_PAGE };

describe('leaving an offer page through its back control', () => {
  it.each([
    // kind, what lies below, first-offer mode, opened from the survey → home, closed, callback, events
    ['detail', 'a page', false, false, 0, true, 1, ['offer_back']],
    ['app-store', 'a page', false, false, 0, true, 1, ['offer_back']],
    ['detail', 'nothing', false, false, 1, false, 1, ['offer_back']],
    ['app-store', 'nothing', false, false, 1, false, 1, ['offer_back']],
    ['detail', 'a page', true, false, 0, true, 1, ['offer_back']],
    ['detail', 'a page', true, true, 1, false, 0, []],
    ['app-store', 'a page', true, true, 1, false, 0, ['offer_back']],
  ] as const)(
    'a %s page over %s (first offer %s, from the survey %s)',
    async (kind, below, first, survey, homes, closed, callbacks, events) => {
      setFirstOfferMode(first);
      tabs.surveyFirstOffer = survey;
      const onBack = vi.fn();
      // Without this page the probe is the navigator's first route, and leaving must then go home
      // instead of closing it.
      if (below === 'a page') act(() => void navigator.push(() => <p>below</p>));
      act(() => void navigator.push(() => <Probe kind={kinds[kind]} onBack={onBack} />));
      render(<NavigatorView />);
      // Kept as an object because the check after leaving asks whether this very route is still in
      // the stack.
      const page = navigator.routes.at(-1)!;
      // A second tap while the page closes must not close what lies below.
      act(() => {
        back();
        back();
      });
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(home).toHaveBeenCalledTimes(homes);
      expect(navigator.routes.includes(page)).toBe(!closed);
      // Going home is a mock that removes nothing, so a page that leaves that way stays in the
      // stack: 2 routes with a page below, 1 without. A closed page leaves just the one below.
      expect(navigator.routes).toHaveLength(below === 'a page' ? (closed ? 1 : 2) : 1);
      expect(onBack).toHaveBeenCalledTimes(callbacks);
      // The survey exit returns early. The detail page would send its event after that point and
      // so sends none; the app-store page has already sent its own.
      expect(
        vi
          .mocked(biEvent)
          .mock.calls.filter(([name]) => name === 'offer_back')
          .map(([n]) => n),
      ).toEqual(events);
      expect(firstOfferMode.value).toBe(false);
    },
  );
});

import { createElement, type ComponentType } from 'react';
import { debugLog } from '@/core/log';
import { navigator, type RouteArguments, type RouteName, type RouteSettings } from '@/core/navigation';
import type { FirstOffer } from '@/features/profile';
// The opener's own module: the cards themselves stay out of the first download.
import { offerPage } from '@/ui/offer-cards/open-offer';
import { routes } from '@/app/routes';
import { loadHomePage } from './neighbours';
import { describeError } from '@/core/describe-error';

// The Me tab's area loads with the pages that need it, not with the splash.
const profileArea = () => import('@/features/profile');

/**
 * Pushes the page `load` gives as the only route: everything below goes, so back never returns to the
 * splash or to a signed-out page. The page's code loads first, so the current page stays until then.
 */
async function showAsOnlyRoute(load: () => Promise<ComponentType>, what: string): Promise<void> {
  let Page: ComponentType;
  try {
    Page = await load();
  } catch (error) {
    debugLog(`${what} could not be loaded`, describeError(error));
    return;
  }
  void navigator.pushAndRemoveUntil({ builder: () => createElement(Page) }, () => false);
}

/** Settles once the home screen is the only route (or could not be loaded). */
export function showHomeAsOnlyRoute(): Promise<void> {
  return showAsOnlyRoute(loadHomePage, 'the home screen');
}

/** The sign-in page pushed by a feature: its close control shows and `onSignIn` runs after signing in. */
export function openGoogleSignIn(onSignIn: () => void | Promise<void>): void {
  void import('./LoginPage')
    .then(({ LoginPage }) => navigator.push(() => createElement(LoginPage, { onSignIn, showClose: true })))
    .catch((error: unknown) => debugLog('the sign-in page could not be loaded', describeError(error)));
}

/** The sign-in page in its start-up form: no close control, no follow-up. */
export function showSignInAsOnlyRoute(): void {
  void showAsOnlyRoute(() => import('./LoginPage').then((m) => m.LoginPage), 'the sign-in page');
}

export function showQuestionnaireAsOnlyRoute(): void {
  void showAsOnlyRoute(
    () =>
      profileArea()
        .then((area) => area.loadGuideIndiaQuestionnairePage())
        .then((Page) => () => createElement(Page, { showHomeAsOnlyRoute, showOfferAsOnlyRoute })),
    'the onboarding questionnaire',
  );
}

/**
 * The user's first offer as the only route, on the page its kind opens: the app-store task page or the
 * offer detail, whose start needs no follow-up here.
 */
export function showOfferAsOnlyRoute(offer: FirstOffer): Promise<void> {
  const page = offerPage(offer.offerDbId, offer.isAso, { startOfferCallback: () => {} });
  const settings: RouteSettings = { name: page.name, arguments: page.args };
  void navigator.pushAndRemoveUntil({ settings, builder: () => pageOf(page) }, () => false);
  return Promise.resolve();
}

/** A named route's page, built from the app's table. */
function pageOf<N extends RouteName>({ name, args }: { name: N; args: RouteArguments[N] }) {
  return routes[name].page(args);
}

/** Lets the Me tab and the settings page see the Google account now stored. */
export function refreshGoogleStatus(): void {
  profileArea()
    .then((area) => area.profileLogic().getGoogleLoginStatus())
    .catch((error: unknown) => debugLog('Google status not refreshed', String(error)));
}

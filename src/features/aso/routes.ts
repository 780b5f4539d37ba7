import { createElement } from 'react';
import { callback, keysOf, RouteArgumentError, type NamedRoutes } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';
import { APP_STORE_OFFER_ROUTE } from '@/ui/offer-cards/open-offer';
import type { AsoOfferInfoPageProps } from './AsoOfferInfoPage';

export function asoOfferArguments(route: string, args: unknown): AsoOfferInfoPageProps {
  const map = keysOf(args);
  const { offerId } = map;
  if (typeof offerId !== 'number' || !Number.isSafeInteger(offerId)) {
    throw new RouteArgumentError(route, '"offerId" must be a whole number');
  }
  return { offerId, onBack: callback<() => void>(route, map, 'onBackCallback') };
}

// No fallback: the page draws its own loading state, and a handover keeps the dialogs above it.
const AsoOfferInfoPage = lazyPage(() => import('./AsoOfferInfoPage'), { fallback: null });

/** The app-store task page; `openOffer` of the shared offer cards is the way to it. */
export const asoRoutes: NamedRoutes = [
  [
    APP_STORE_OFFER_ROUTE,
    (s) => createElement(AsoOfferInfoPage, asoOfferArguments(APP_STORE_OFFER_ROUTE, s.arguments)),
    AsoOfferInfoPage,
  ],
];

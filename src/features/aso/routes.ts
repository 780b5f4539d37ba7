import { createElement } from 'react';
import { keysOf, RouteArgumentError, type RouteTable } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';
import { APP_STORE_OFFER_ROUTE } from '@/ui/offer-cards/open-offer';

export interface AsoOfferArguments {
  offerId: number;
  /** the back action of the detail page this one took the place of */
  onBackCallback?: () => void;
}

declare module '@/core/navigation' {
  interface RouteArguments {
    '/asoOfferInfo': AsoOfferArguments;
  }
}

/** An app-store page opened from outside: "offerId" the number it is. */
export function asoOfferArguments(route: string, args: unknown): AsoOfferArguments {
  const { offerId } = keysOf(args);
  if (typeof offerId !== 'number' || !Number.isSafeInteger(offerId)) {
    throw new RouteArgumentError(route, '"offerId" must be a whole number');
  }
  return { offerId };
}

// No fallback: the page draws its own loading state, and a handover keeps the dialogs above it.
const AsoOfferInfoPage = lazyPage(() => import('./AsoOfferInfoPage'), { fallback: null });

/** The app-store task page; `openOffer` of the shared offer cards is the way to it. */
export const asoRoutes: RouteTable<typeof APP_STORE_OFFER_ROUTE> = {
  [APP_STORE_OFFER_ROUTE]: {
    page: ({ offerId, onBackCallback }) =>
      createElement(AsoOfferInfoPage, { offerId, onBack: onBackCallback }),
    read: asoOfferArguments,
    lazy: AsoOfferInfoPage,
  },
};

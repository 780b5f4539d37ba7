import { createElement } from 'react';
import { callback, decimalId, keysOf, type NamedRoutes } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

export interface OfferInfoArguments {
  offerId: number;
  /** set by "/offerInfoOther": the page keeps a controller of its own, tagged with the offer id */
  perOffer: boolean;
  startOfferCallback: (...args: never[]) => unknown;
  onBackCallback: (...args: never[]) => unknown;
}

export function offerInfoArguments(route: string, args: unknown, perOffer: boolean): OfferInfoArguments {
  const map = keysOf(args);
  return {
    offerId: decimalId(route, map.offerId),
    perOffer,
    startOfferCallback: callback(route, map, 'startOfferCallback'),
    onBackCallback: callback(route, map, 'onBackCallback'),
  };
}

const OfferInfoPage = lazyPage(() => import('./OfferInfoPage'));

export const offerRoutes: NamedRoutes = [
  [
    '/offerInfo',
    (s) => createElement(OfferInfoPage, offerInfoArguments('/offerInfo', s.arguments, false)),
    OfferInfoPage,
  ],
  [
    '/offerInfoOther',
    (s) => createElement(OfferInfoPage, offerInfoArguments('/offerInfoOther', s.arguments, true)),
    OfferInfoPage,
  ],
];

import { createElement } from 'react';
import { decimalId, type RouteTable } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';
import type { OfferInfoPageProps } from './detail/OfferInfoPage';

/** The offer detail's route arguments; absent callbacks do nothing. */
export interface OfferInfoArguments {
  offerId: number;
  startOfferCallback?: () => void;
  onBackCallback?: () => void;
}

declare module '@/core/navigation' {
  interface RouteArguments {
    '/offerInfo': OfferInfoArguments;
    /** opened by a push message: the page keeps a controller of its own, tagged with the offer id */
    '/offerInfoOther': OfferInfoArguments;
  }
}

/** An offer detail opened from outside (a push message): "offerId" comes as its decimal text. */
export function offerInfoArguments(route: string, args: unknown): OfferInfoArguments {
  return { offerId: decimalId(route, args, 'offerId', 'an offer id') };
}

const nothing = () => {};

const pageProps = (args: OfferInfoArguments, perOffer: boolean): OfferInfoPageProps => ({
  offerId: args.offerId,
  perOffer,
  startOfferCallback: args.startOfferCallback ?? nothing,
  onBackCallback: args.onBackCallback ?? nothing,
});

const OfferInfoPage = lazyPage(() => import('./detail/OfferInfoPage'));

export const offerRoutes: RouteTable<'/offerInfo' | '/offerInfoOther'> = {
  '/offerInfo': {
    page: (args) => createElement(OfferInfoPage, pageProps(args, false)),
    read: offerInfoArguments,
    lazy: OfferInfoPage,
  },
  '/offerInfoOther': {
    page: (args) => createElement(OfferInfoPage, pageProps(args, true)),
    read: offerInfoArguments,
    lazy: OfferInfoPage,
  },
};

/*
 * Ties the '/offerSearch' path to a search page that is imported lazily, and adds the path's
 * argument type to `RouteArguments`.
 */
import { createElement } from 'react';
import type { RouteTable } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

export interface SearchArguments {
  /** handed to every result card as its start callback */
  startOfferedCallback?: () => void;
}

declare module '@/core/navigation' {
  interface RouteArguments {
    '/offerSearch': SearchArguments | undefined;
  }
}

const nothing = () => {};
const SearchPage = lazyPage(() => import('./SearchPage'));

export const categoryRoutes: RouteTable<'/offerSearch'> = {
  '/offerSearch': {
    // Opened without arguments, the page still gets a callback, one that does nothing.
    page: (args) =>
      createElement(SearchPage, { startOfferedCallback: args?.startOfferedCallback ?? nothing }),
  },
};

import { createElement } from 'react';
import { callback, keysOf, type NamedRoutes } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

export function searchArguments(route: string, args: unknown): { startOfferedCallback: () => void } {
  return { startOfferedCallback: callback(route, keysOf(args), 'startOfferedCallback') };
}

const SearchPage = lazyPage(() => import('./SearchPage'));

export const categoryRoutes: NamedRoutes = [
  ['/offerSearch', (s) => createElement(SearchPage, searchArguments('/offerSearch', s.arguments))],
];

import { createElement } from 'react';
import { keysOf, RouteArgumentError, type NamedRoutes } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

export function eventDetailArguments(route: string, args: unknown): { boardId: number } {
  const boardId = keysOf(args).boardId;
  if (!Number.isInteger(boardId)) throw new RouteArgumentError(route, '"boardId" must be an integer');
  return { boardId: boardId as number };
}

const EventDetailPage = lazyPage(() => import('./EventDetailPage'));

export const questRoutes: NamedRoutes = [
  [
    '/EventDetailPage',
    (s) => createElement(EventDetailPage, eventDetailArguments('/EventDetailPage', s.arguments)),
  ],
];

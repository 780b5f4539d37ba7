/*
 * Registers the quest board route: the table pairs a reader, which turns untyped arguments into a
 * checked boardId, with a lazily loaded page that receives it.
 */
import { createElement } from 'react';
import { keysOf, RouteArgumentError, type RouteTable } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

export interface EventDetailArguments {
  boardId: number;
}

declare module '@/core/navigation' {
  interface RouteArguments {
    '/EventDetailPage': EventDetailArguments;
  }
}

/** A quest board opened from outside: "boardId" an integer. */
export function eventDetailArguments(route: string, args: unknown): EventDetailArguments {
  const boardId = keysOf(args).boardId;
  // Number.isInteger converts nothing, so "9", 9.5 and a missing key all throw, while 0 and
  // negative integers pass.
  if (!Number.isInteger(boardId)) throw new RouteArgumentError(route, '"boardId" must be an integer');
  return { boardId: boardId as number };
}

const EventDetailPage = lazyPage(() => import('./EventDetailPage'));

export const questRoutes: RouteTable<'/EventDetailPage'> = {
  '/EventDetailPage': {
    page: ({ boardId }) => createElement(EventDetailPage, { boardId }),
    read: eventDetailArguments,
  },
};

import { createElement } from 'react';
import { keysOf, RouteArgumentError, type NamedRoutes } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

export interface WithDrawArguments {
  cardType: string;
  cashListInfo: object;
  taskIsFinish: boolean | undefined;
  newUserTime: number | undefined;
  /** the route always opens the page in its new-user mode */
  newUser: true;
}

export function withDrawArguments(route: string, args: unknown): WithDrawArguments {
  const map = keysOf(args);
  const { cardType, cashListInfo, taskIsFinish, newUserTime } = map;
  if (typeof cardType !== 'string') throw new RouteArgumentError(route, '"cardType" must be a text');
  if (typeof cashListInfo !== 'object' || cashListInfo === null) {
    throw new RouteArgumentError(route, '"cashListInfo" must be a payout tier');
  }
  if (taskIsFinish !== undefined && taskIsFinish !== null && typeof taskIsFinish !== 'boolean') {
    throw new RouteArgumentError(route, '"taskIsFinish" must be a flag');
  }
  if (newUserTime !== undefined && newUserTime !== null && !Number.isInteger(newUserTime)) {
    throw new RouteArgumentError(route, '"newUserTime" must be an integer');
  }
  return {
    cardType,
    cashListInfo,
    taskIsFinish: (taskIsFinish as boolean | null | undefined) ?? undefined,
    newUserTime: (newUserTime as number | null | undefined) ?? undefined,
    newUser: true,
  };
}

const WithDrawPage = lazyPage(() => import('./WithDrawPage'));

export const walletRoutes: NamedRoutes = [
  ['/WithDrawPage', (s) => createElement(WithDrawPage, withDrawArguments('/WithDrawPage', s.arguments))],
];

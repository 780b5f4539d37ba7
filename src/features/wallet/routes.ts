import { createElement } from 'react';
import { keysOf, RouteArgumentError, type RouteTable } from '@/core/navigation';
import { JsonReadError } from '@/model/json-convert';
import { CashListInfo } from '@/model/wallet';
import { lazyPage } from '@/ui/components/lazy-page';
import type { WithDrawPageProps } from './withdraw/WithDrawPage';

/** The withdraw route's arguments; the route always opens the page in its new-user mode. */
export type WithDrawArguments = Omit<WithDrawPageProps, 'newUserMode'>;

declare module '@/core/navigation' {
  interface RouteArguments {
    '/WithDrawPage': WithDrawArguments;
  }
}

/** A payout tier handed over as a record, or as its JSON object. */
function tierOf(route: string, value: unknown): CashListInfo {
  if (value instanceof CashListInfo) return value;
  try {
    return CashListInfo.fromJson(value);
  } catch (error) {
    const why = error instanceof JsonReadError ? `: ${error.message}` : '';
    throw new RouteArgumentError(route, `"cashListInfo" must be a payout tier${why}`);
  }
}

/** The withdraw page opened from outside, its tier as a record or as the record's JSON object. */
export function withDrawArguments(route: string, args: unknown): WithDrawArguments {
  const map = keysOf(args);
  const { cardType, taskIsFinish, newUserTime } = map;
  if (typeof cardType !== 'string') throw new RouteArgumentError(route, '"cardType" must be a text');
  if (taskIsFinish !== undefined && taskIsFinish !== null && typeof taskIsFinish !== 'boolean') {
    throw new RouteArgumentError(route, '"taskIsFinish" must be a flag');
  }
  if (newUserTime !== undefined && newUserTime !== null && !Number.isInteger(newUserTime)) {
    throw new RouteArgumentError(route, '"newUserTime" must be an integer');
  }
  return {
    cardType,
    cashListInfo: tierOf(route, map.cashListInfo),
    taskIsFinish: (taskIsFinish as boolean | null | undefined) ?? undefined,
    newUserTime: (newUserTime as number | null | undefined) ?? undefined,
  };
}

const WithDrawPage = lazyPage<WithDrawPageProps>(() => import('./withdraw/WithDrawPage'));

export const walletRoutes: RouteTable<'/WithDrawPage'> = {
  '/WithDrawPage': {
    page: (args) => createElement(WithDrawPage, { ...args, newUserMode: true }),
    read: withDrawArguments,
  },
};

import { createElement } from 'react';
import { keysOf, RouteArgumentError, type NamedRoutes } from '@/core/navigation';
import { JsonReadError } from '@/model/json-convert';
import { CashListInfo } from '@/model/wallet';
import { lazyPage } from '@/ui/components/lazy-page';
import type { WithDrawPageProps } from './withdraw/WithDrawPage';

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

/** The withdraw route always opens the page in its new-user mode. */
export function withDrawArguments(route: string, args: unknown): WithDrawPageProps {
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
    newUserMode: true,
  };
}

const WithDrawPage = lazyPage<WithDrawPageProps>(() => import('./withdraw/WithDrawPage'));

export const walletRoutes: NamedRoutes = [
  ['/WithDrawPage', (s) => createElement(WithDrawPage, withDrawArguments('/WithDrawPage', s.arguments))],
];

import { createElement } from 'react';
import { navigator } from '@/core/navigation';
import type { CashListInfo } from '@/model/wallet';
import { lazyPage } from '@/ui/components/lazy-page';
import type { WithDrawPageProps } from './withdraw/WithDrawPage';

const WithDrawPage = lazyPage<WithDrawPageProps>(() => import('./withdraw/WithDrawPage'));
const WithDrawRecordPage = lazyPage(() => import('./records/WithDrawRecordPage'));

/** Pushes the withdraw page for one tier and gives what it closes with. */
export function openWithDrawPage(cardType: string, cashListInfo: CashListInfo): Promise<unknown> {
  return navigator.push({ builder: () => createElement(WithDrawPage, { cardType, cashListInfo }) });
}

/** Pushes the withdrawal records; gives when they close. */
export function openWithDrawRecords(): Promise<unknown> {
  return navigator.push({ builder: () => createElement(WithDrawRecordPage) });
}

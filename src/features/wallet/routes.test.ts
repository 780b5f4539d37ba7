/*
 * Checks how untyped arguments become the withdraw page's props: the route's reader validates them
 * and turns the tier into a record, then the table entry's page builder adds the new-user mode.
 * The builder only creates an element, so no page is rendered.
 */
import { CashListInfo } from '@/model/wallet';
import type { ReactElement } from 'react';
import { walletRoutes, withDrawArguments } from './routes';

describe('withdraw route arguments', () => {
  it('the withdraw route passes the optional values and always sets the new-user mode', () => {
    const tier = CashListInfo.fromJson({ cashId: 901, amount: '0.5', currency: '$' });
    const args = withDrawArguments('/WithDrawPage', {
      cardType: 'paypal',
      cashListInfo: tier,
      newUserTime: 60,
    });
    expect(args).toEqual({
      cardType: 'paypal',
      cashListInfo: tier,
      taskIsFinish: undefined,
      newUserTime: 60,
    });
    const page = walletRoutes['/WithDrawPage'].page(args) as ReactElement<Record<string, unknown>>;
    expect(page.props).toEqual({ ...args, newUserMode: true });
  });

  it('a tier given as its JSON object is read as one', () => {
    const args = withDrawArguments('/WithDrawPage', { cardType: 'paypal', cashListInfo: { cashId: 901 } });
    expect(args.cashListInfo).toBeInstanceOf(CashListInfo);
    expect(args.cashListInfo.cashId).toBe(901);
  });

  it.each([
    [{ cashListInfo: {} }, /cardType/],
    [{ cardType: 'paypal' }, /cashListInfo/],
    [{ cardType: 'paypal', cashListInfo: { cashId: '901' } }, /cashListInfo/],
    [{ cardType: 'paypal', cashListInfo: {}, taskIsFinish: 'yes' }, /taskIsFinish/],
    [{ cardType: 'paypal', cashListInfo: {}, newUserTime: 1.5 }, /newUserTime/],
  ])('the withdraw route refuses %j', (args, message) => {
    // A pattern given to toThrow is tested against the error's message, so each row also pins
    // which argument gets the blame. The flag and the time are checked before the tier is read.
    expect(() => withDrawArguments('/WithDrawPage', args)).toThrow(message);
  });
});

import { withDrawArguments } from './routes';

describe('withdraw route arguments', () => {
  it('the withdraw route always sets the new-user mode and passes the optional values', () => {
    const tier = { id: 1 };
    expect(
      withDrawArguments('/WithDrawPage', { cardType: 'paypal', cashListInfo: tier, newUserTime: 60 }),
    ).toEqual({
      cardType: 'paypal',
      cashListInfo: tier,
      taskIsFinish: undefined,
      newUserTime: 60,
      newUser: true,
    });
  });

  it.each([
    [{ cashListInfo: {} }, /cardType/],
    [{ cardType: 'paypal' }, /cashListInfo/],
    [{ cardType: 'paypal', cashListInfo: {}, taskIsFinish: 'yes' }, /taskIsFinish/],
    [{ cardType: 'paypal', cashListInfo: {}, newUserTime: 1.5 }, /newUserTime/],
  ])('the withdraw route refuses %j', (args, message) => {
    expect(() => withDrawArguments('/WithDrawPage', args)).toThrow(message);
  });
});

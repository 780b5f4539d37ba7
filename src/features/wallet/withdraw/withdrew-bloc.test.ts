/*
 * Drives the withdraw page's holder with stubbed replies keyed by action, then looks at the
 * requests that went out or at the state that followed. Cases that must see the end of a query
 * await add; the helper that returns nothing leaves the test to poll the state. Each case makes
 * its own holder, so no account or detail carries over between them.
 */
import { okReply, okText, stubRouter, OFFLINE } from '@/test/replies';
import { QueryWithdrawAccountEvent, WithDrawDetailEvent, WithdrewBloc } from './withdrew-bloc';

/**
 * init has to come before an event: the handlers read the tier and type when they run, and would
 * otherwise send -1 and an empty type.
 */
function holder() {
  const bloc = new WithdrewBloc();
  bloc.init(101, 'paypal');
  return bloc;
}

describe('withdraw page holder', () => {
  it('asks for the account and the detail of its own type and tier, and keeps both answers', async () => {
    const sent = stubRouter({
      'cash.card.info.v2': okReply({
        keyValue: 'ava@mail.com',
        label: 'PayPal account',
        email: 'ava@mail.com',
      }),
      'gift.cards.cashDetail': okReply({ illustrate: 'Steps', offer: { appName: 'Merge Town' } }),
    });
    const bloc = holder();
    await Promise.all([bloc.add(new QueryWithdrawAccountEvent()), bloc.add(new WithDrawDetailEvent())]);
    expect(sent.map((e) => [e.action, e.data])).toEqual([
      ['cash.card.info.v2', { payType: 'paypal' }],
      ['gift.cards.cashDetail', { cashId: 101, payType: 'paypal' }],
    ]);
    expect(bloc.state.accountInfo?.isOnFile).toBe(true);
    expect(bloc.state.cashDetailInfo?.illustrate).toBe('Steps');
    // An offer without an id cannot be opened.
    expect(bloc.state.cashDetailInfo?.offer?.id).toBe(-1);
  });

  it.each([
    ['an empty account', okReply({ keyValue: '' }), false],
    ['an account without the key', okReply({}), false],
  ])('%s is not on file', async (_name, answer, onFile) => {
    stubRouter({ 'cash.card.info.v2': answer });
    const bloc = holder();
    bloc.addQueryWithdrawAccountEvent();
    // An empty account is still stored, so leaving null shows that the reply was handled.
    await vi.waitFor(() => expect(bloc.state.accountInfo).not.toBeNull());
    expect(bloc.state.accountInfo!.isOnFile).toBe(onFile);
  });

  it.each([
    ['a phone sent as a number', okText('{"keyValue":"a@b.co","phone":5550142}')],
    ['no connection', OFFLINE],
  ])('%s keeps the account it had', async (_name, answer) => {
    stubRouter({ 'cash.card.info.v2': okReply({ keyValue: 'a@b.co' }) });
    const bloc = holder();
    bloc.addQueryWithdrawAccountEvent();
    await vi.waitFor(() => expect(bloc.state.accountInfo?.keyValue).toBe('a@b.co'));
    const before = bloc.state.accountInfo;
    stubRouter({ 'cash.card.info.v2': answer });
    await bloc.add(new QueryWithdrawAccountEvent());
    // toBe compares references: a failed query emits nothing, so the very same account object must
    // remain.
    expect(bloc.state.accountInfo).toBe(before);
  });

  it.each([
    ['without an offer', okReply({ illustrate: 'Steps' }), 'read'],
    ['with an offer that is a list', okReply({ illustrate: 'Steps', offer: [] }), 'kept'],
  ])('a detail %s', async (_name, answer, outcome) => {
    stubRouter({ 'gift.cards.cashDetail': answer });
    const bloc = holder();
    await bloc.add(new WithDrawDetailEvent());
    // A detail that was not stored would give undefined here, which toBeNull rejects, so this also
    // proves that the detail was read.
    if (outcome === 'read') expect(bloc.state.cashDetailInfo?.offer).toBeNull();
    else expect(bloc.state.cashDetailInfo).toBeNull();
  });
});

/*
 * Drives a real WalletBloc against a stubbed router and checks the requests it sends and the
 * states it ends in. A case first sets answers by action, then run builds a holder, fires its
 * events and waits until the counted answers have drained, so the assertions see settled state.
 * Both the wait and the answers share one pending counter, so an answer not wrapped in counted is
 * invisible to run. The last case therefore awaits the events itself.
 */
import type { DioReply } from '@/core/network/dio-manager';
import { OFFLINE, okReply, okText, reply, stubRouter } from '@/test/replies';
import { GemToCoinsEvent, WalletBloc, WalletEvent, type WalletState } from './wallet-bloc';

const TIER = '{"amount":"1","currency":"$","points":10000,"cashId":101,"isLock":true}';
const catalogue = () => okText(`[{"cardType":"paypal","cashList":[${TIER}]}]`);
const PACKAGES = okReply({ diamondExchanges: [{ id: 1, diamondCost: 10, coinReward: 1000 }] });
const HOT = okReply({ content: [{ id: 7, appName: 'Merge Town', rewardCoins: '900' }] });

/** A holder whose events have all finished, with every state it published. */
async function run(act: (bloc: WalletBloc) => void): Promise<{ bloc: WalletBloc; published: WalletState[] }> {
  const bloc = new WalletBloc();
  const published: WalletState[] = [];
  bloc.subscribe((s) => published.push(s));
  act(bloc);
  await vi.waitFor(() => expect(routerIdle()).toBe(true));
  // The counter drops before an answer is handed over, so at zero the holder may still have to
  // parse and publish it. One timer turn lets those promise steps finish.
  await new Promise((r) => setTimeout(r, 0));
  return { bloc, published };
}

let pending = 0;
const routerIdle = () => pending === 0;
/** Answers a moment later, so concurrent events overlap; `routerIdle` tells when all have answered. */
const counted = (answer: () => DioReply | Error) => async (): Promise<DioReply> => {
  pending++;
  await new Promise((r) => setTimeout(r, 1));
  // Counting down before the answer is built or thrown lets a failing request reach zero too;
  // otherwise run would wait until it timed out.
  pending--;
  const given = answer();
  if (given instanceof Error) throw given;
  return given;
};

const countOf = (sent: { action: string }[], action: string) =>
  sent.filter((e) => e.action === action).length;

describe('wallet holder', () => {
  // Handlers are matched by type test and the other events extend WalletEvent. addWalletEvent adds
  // a HostOffEvent and a plain WalletEvent: the first asks for offers and catalogue, the second
  // for the catalogue again, giving 1 and 2.
  it.each([
    [
      'addWalletEvent',
      (b: WalletBloc) => b.addWalletEvent(),
      { 'game.app.hot.offerList': 1, 'gift.cards.cashList': 2 },
    ],
    [
      'addGemToCoinsEvent',
      (b: WalletBloc) => b.addGemToCoinsEvent(),
      { 'app.diamondExchangeConfig': 1, 'gift.cards.cashList': 1 },
    ],
    [
      'gemExchange',
      (b: WalletBloc) => void b.gemExchange(1, () => {}),
      // The exchange paid coins: the balances are read once.
      {
        'app.diamondExchange': 1,
        'gift.cards.cashList': 1,
        'user.points': 1,
        'app.lockPoint': 1,
        'app.findSparkAndGold': 1,
      },
    ],
  ])('%s also reloads the catalogue, as every event does', async (_name, act, want) => {
    // The three balance actions have no answer here, so their posts fail, but the stub records an
    // envelope before looking up its answer and they still count.
    const sent = stubRouter({
      'gift.cards.cashList': counted(catalogue),
      'game.app.hot.offerList': counted(() => HOT),
      'app.diamondExchangeConfig': counted(() => PACKAGES),
      'app.diamondExchange': counted(() => okReply(true)),
    });
    await run(act);
    const counts = Object.fromEntries(Object.keys(want).map((a) => [a, countOf(sent, a)]));
    expect(counts).toEqual(want);
    // The counts above cover expected actions alone; the total rules out extra ones. For the
    // exchange it is 1 + 1 + 1 + 1 + 1 = 5.
    expect(sent).toHaveLength(Object.values(want).reduce((a, b) => a + b, 0));
  });

  it('publishes the catalogue and the hot offers into one state, whichever answers first', async () => {
    // Each handler copies from emit.state after its own await, so the later one keeps the field
    // the earlier one published.
    stubRouter({ 'gift.cards.cashList': counted(catalogue), 'game.app.hot.offerList': counted(() => HOT) });
    const { bloc } = await run((b) => b.addWalletEvent());
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.giftCardData.map((t) => t.cardType)).toEqual(['paypal']);
    expect(bloc.state.giftCardData[0]!.cashList[0]!.points).toBe(10000);
    expect(bloc.state.hostOfferList.map((o) => o.appName)).toEqual(['Merge Town']);
  });

  it('an empty catalogue ends the loading', async () => {
    // A successful read clears isLoading whatever its length, so an empty list differs from a
    // failed read, which leaves it true.
    stubRouter({ 'gift.cards.cashList': counted(() => okReply([])) });
    const { bloc } = await run((b) => void b.add(new WalletEvent()));
    expect(bloc.state).toMatchObject({ isLoading: false, loadFailed: false, giftCardData: [] });
  });

  it.each([
    ['a tier whose points are a text', okText(`[{"cardType":"paypal","cashList":[{"points":"10000"}]}]`)],
    ['a catalogue that is no list', okReply({ cardType: 'paypal' })],
    ['no connection', OFFLINE],
  ])('%s keeps the loading and offers to try again; a later read recovers', async (_name, bad) => {
    stubRouter({ 'gift.cards.cashList': counted(() => bad), 'game.app.hot.offerList': counted(() => HOT) });
    const { bloc } = await run((b) => b.addWalletEvent());
    expect(bloc.state).toMatchObject({ isLoading: true, loadFailed: true, giftCardData: [] });

    // Answers are merged by action, so this replaces the catalogue's and the hot offers keep
    // theirs.
    stubRouter({ 'gift.cards.cashList': counted(catalogue) });
    bloc.addWalletEvent();
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    expect(bloc.state.loadFailed).toBe(false);

    // Once shown, a failed reload keeps the catalogue and raises no failure.
    stubRouter({ 'gift.cards.cashList': counted(() => bad) });
    // isLoading is false by now, so the failing handler logs and publishes nothing.
    bloc.addWalletEvent();
    await vi.waitFor(() => expect(routerIdle()).toBe(true));
    expect(bloc.state.giftCardData).toHaveLength(1);
    expect(bloc.state.loadFailed).toBe(false);
  });

  it('a tier without "isLock" is locked; a type without tiers has none', async () => {
    stubRouter({
      'gift.cards.cashList': counted(() =>
        okText('[{"cardType":"paypal","cashList":[{"points":5}]},{"cardType":"cashapp","cashList":null}]'),
      ),
    });
    // The package request has no answer and fails; that handler catches it, and the catalogue
    // still arrives through the base event.
    const { bloc } = await run((b) => b.addGemToCoinsEvent());
    expect(bloc.state.giftCardData[0]!.cashList[0]!.isLock).toBe(false);
    expect(bloc.state.giftCardData[1]!.cashList).toEqual([]);
  });

  it.each([
    ['refused', reply(1), false],
    ['taken', okReply(true), true],
    ['offline', OFFLINE, false],
  ])('an exchange %s tells its result action before it publishes', async (_name, answer, success) => {
    stubRouter({ 'gift.cards.cashList': counted(catalogue), 'app.diamondExchange': counted(() => answer) });
    const heard: [boolean, boolean][] = [];
    let bloc!: WalletBloc;
    await run((b) => {
      bloc = b;
      // Pairs the outcome with the flag as it stands during the call. In the taken case [true,
      // false] proves the order, since the flag turns true afterwards.
      void b.gemExchange(3, (ok) => heard.push([ok, b.state.isGemToCoinsSuccess]));
    });
    expect(heard).toEqual([[success, false]]);
    expect(bloc.state.isGemToCoinsSuccess).toBe(success);
  });

  it('a package reply without a table keeps the packages it had', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    stubRouter({ 'gift.cards.cashList': catalogue(), 'app.diamondExchangeConfig': PACKAGES });
    const bloc = new WalletBloc();
    await bloc.add(new GemToCoinsEvent());
    expect(bloc.state.diamondExchangesEntity.diamondExchanges).toHaveLength(1);

    // The null reply becomes an undefined patch field, which copyWith drops, so the one package
    // stays.
    stubRouter({ 'app.diamondExchangeConfig': okReply(null) });
    await bloc.add(new GemToCoinsEvent());
    expect(bloc.state.diamondExchangesEntity.diamondExchanges).toHaveLength(1);
    expect(log.mock.calls.some((c) => String(c[1]).startsWith('getDiamondExchanges error: '))).toBe(true);
  });
});

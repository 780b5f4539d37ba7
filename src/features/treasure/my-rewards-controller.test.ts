/*
 * Checks the paging of a reward list and the use of a card against stubbed replies. Most tests
 * queue their answers in the order the loads will ask for them, run the loads, and then look at
 * two things: the list's state and the pages that were requested. Because the queue goes by order
 * alone, an extra or missing request shifts the answers for those that follow.
 */
import type { RequestEnvelope } from '@/core/network/dio-manager';
import { okReply, OFFLINE, reply, stubRouter, type Answer } from '@/test/replies';
import { MyRewardsController, RewardList, InventoryStatus } from './my-rewards-controller';

/** `count` reward objects whose claim record ids start at `first`. */
const rewards = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ claimRecordId: first + i, name: `Reward ${first + i}` }));

const ids = (list: RewardList) => list.rewards.map((r) => r.claimRecordId);

/** Answers each "treasure.inventory" request with the next of `answers`. */
function inventoryAnswers(...answers: Answer[]): RequestEnvelope[] {
  const queue = [...answers];
  return stubRouter({
    'treasure.inventory': (envelope) => {
      // Each request takes one answer, whatever page it asks for. Once the queue is empty the
      // request gets an error, so a test must queue an answer for every load that should reach the
      // server.
      const next = queue.shift();
      if (next === undefined) throw new Error('no more inventory answers');
      // An answer given as a function runs only when its request arrives, which lets a test hold a
      // reply back.
      return typeof next === 'function' ? next(envelope) : next;
    },
  });
}

const pagesAsked = (sent: RequestEnvelope[]) => sent.map((e) => (e.data as { pageNum: number }).pageNum);

describe('RewardList paging', () => {
  it('appends a pull-up to the rewards; a short page is the last until a pull-down', async () => {
    // A page holds 10 rewards: a full one means there may be more, and 4 out of 10 marks the end.
    const sent = inventoryAnswers(okReply(rewards(1, 10)), okReply(rewards(11, 4)), okReply(rewards(1, 10)));
    const list = new RewardList(InventoryStatus.unused);
    await list.load();
    await list.load(true);
    expect(list.rewards).toHaveLength(14);
    expect(list.canLoadMore).toBe(false);
    // Sends nothing because the list has ended: pageNum stays 2, and the requests below go from
    // page 2 straight back to page 1.
    await list.load(true);
    expect(list.pageNum).toBe(2);
    await list.load();
    expect(list.canLoadMore).toBe(true);
    expect(sent.map((e) => e.data)).toEqual([
      { status: 2, pageNum: 1, pageSize: 10 },
      { status: 2, pageNum: 2, pageSize: 10 },
      { status: 2, pageNum: 1, pageSize: 10 },
    ]);
  });

  // After a full first page the list has to ask for page 2 to learn that nothing follows. A first
  // page of 3 already tells it, so no second answer is queued.
  it.each([
    ['empty', 10, 0],
    ['short first', 3, null],
  ])('an %s page ends the list: pull-ups ask nothing more', async (_label, first, second) => {
    const answers = [okReply(rewards(1, first)), ...(second === null ? [] : [okReply(rewards(11, second))])];
    const sent = inventoryAnswers(...answers);
    const list = new RewardList(InventoryStatus.unused);
    await list.load();
    for (let i = 0; i < 5; i++) await list.load(true);
    expect(pagesAsked(sent)).toEqual(second === null ? [1] : [1, 2]);
  });

  it('sends one next page while one is out', async () => {
    // The promise's executor runs at once and replaces this empty function, so release() below
    // does let the reply go.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent = inventoryAnswers(okReply(rewards(1, 10)), async () => {
      await held;
      return okReply(rewards(11, 10));
    });
    const list = new RewardList(InventoryStatus.used);
    await list.load();
    const first = list.load(true);
    // These two must return while the first is still held; if they waited for it, the test would
    // never reach release().
    await Promise.all([list.load(true), list.load(true)]);
    release();
    await first;
    expect(pagesAsked(sent)).toEqual([1, 2]);
  });

  it('a pull-down after two pull-ups shows page 1 alone', async () => {
    const sent = inventoryAnswers(
      okReply(rewards(1, 10)),
      okReply(rewards(11, 10)),
      okReply(rewards(21, 10)),
      okReply(rewards(1, 10)),
    );
    const list = new RewardList(InventoryStatus.used);
    await list.load();
    await list.load(true);
    await list.load(true);
    await list.load();
    // 30 rewards were held before the pull-down; the first page replaces them and is not added to
    // them.
    expect(ids(list)).toEqual(rewards(1, 10).map((r) => r.claimRecordId));
    expect(list.pageNum).toBe(1);
    expect(pagesAsked(sent)).toEqual([1, 2, 3, 1]);
  });

  // A refusal does not set loadFailed, while a lost or unreadable reply does. In all three rows
  // the page number does not advance, so page 2 is asked again and no rewards are skipped.
  it.each([
    ['fails in transport', OFFLINE, true],
    ['is refused', reply(1, null, 'busy'), false],
    ['is not a list', okReply({ rewards: [] }), true],
  ])('a pull-up that %s keeps the rewards and asks for the same page next time', async (_, bad, failed) => {
    const sent = inventoryAnswers(okReply(rewards(1, 10)), bad, okReply(rewards(11, 3)));
    const list = new RewardList(InventoryStatus.unused);
    await list.load();
    await list.load(true);
    expect(list.rewards).toHaveLength(10);
    expect(list.indicator.loadFailed).toBe(failed);
    await list.load(true);
    expect(list.rewards).toHaveLength(13);
    expect(list.indicator.loadFailed).toBe(false);
    expect(pagesAsked(sent)).toEqual([1, 2, 2]);
  });

  it('a pull-up answered after a pull-down began is dropped', async () => {
    let answerMore: (() => void) | undefined;
    const sent = inventoryAnswers(
      okReply(rewards(1, 10)),
      () =>
        new Promise((resolve) => {
          // Keeps page 2's reply in the test's hands until after the pull-down.
          answerMore = () => resolve(okReply(rewards(11, 10)));
        }),
      okReply(rewards(100, 2)),
    );
    const list = new RewardList(InventoryStatus.unused);
    await list.load();
    const more = list.load(true);
    // The request reaches the stub some time after load is called. Without this wait the pull-down
    // could take the answer meant for page 2.
    await vi.waitFor(() => expect(answerMore).toBeDefined());
    await list.load();
    // Page 2's reply lands when the list already shows the newer first page. Were it not dropped,
    // rewards 11 to 20 would follow 100 and 101 and pageNum would be 2.
    answerMore!();
    await more;
    expect(ids(list)).toEqual([100, 101]);
    expect(list.pageNum).toBe(1);
    // Dropping the reply must still end the loading mark, or the list would look busy for good.
    expect(list.indicator.loading).toBe(false);
    expect(pagesAsked(sent)).toEqual([1, 2, 1]);
  });

  it('a first load that fails or is refused offers a retry, unlike an empty list', async () => {
    // The three answers serve three loads in turn. A refused first load counts as failed, although
    // a refused pull-up does not set loadFailed.
    inventoryAnswers(OFFLINE, reply(1, null), okReply([]));
    const list = new RewardList(InventoryStatus.unused);
    await list.load();
    expect(list.firstLoad).toBe('failed');
    await list.load();
    expect(list.firstLoad).toBe('failed');
    await list.load();
    expect(list.firstLoad).toBe('loaded');
    expect(list.rewards).toEqual([]);
  });

  it('a failed pull-down keeps the rewards already shown', async () => {
    inventoryAnswers(okReply(rewards(1, 3)), OFFLINE);
    const list = new RewardList(InventoryStatus.unused);
    await list.load();
    await list.load();
    expect(list.rewards).toHaveLength(3);
    // Staying "loaded" matters together with the kept rewards: the page shows its retry view only
    // for a failed first load with no cards.
    expect(list.firstLoad).toBe('loaded');
    expect(list.indicator.refreshing).toBe(false);
  });
});

describe('MyRewardsController.useGiftCard', () => {
  // Only true and the number 0 count as used. Another number, a text or a lost reply does not, and
  // a refusal stays a refusal even when its data is true.
  it.each([
    ['true', true, okReply(true)],
    ['false', false, okReply(false)],
    ['0', true, okReply(0)],
    ['4001', false, okReply(4001)],
    ['a text', false, okReply('ok')],
    ['a refusal', false, reply(1, true)],
    ['a transport failure', false, OFFLINE],
  ])('answered with %s gives %s', async (_, expected, answer) => {
    const sent = stubRouter({ 'treasure.use': answer });
    expect(await new MyRewardsController().useGiftCard(8004)).toBe(expected);
    // Filtered by action, so other requests the controller may send do not count. A single entry
    // also proves that a failed use is not sent again.
    expect(sent.filter((e) => e.action === 'treasure.use').map((e) => e.data)).toEqual([{ id: 8004 }]);
  });
});

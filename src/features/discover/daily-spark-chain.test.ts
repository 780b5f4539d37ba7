import { loadingStore } from '@/core/loading/loading-store';
import type { SparksEntity } from '@/model/sparks';
import { OFFLINE, okReply, reply, stubRouter, type Answer } from '@/test/replies';
import type { SparksDialogProps } from '@/features/sparks';
import { showSparks } from './daily-spark-chain';
import { DiscoverLogic } from './discover-logic';

const shown = vi.hoisted(() => ({
  dialogs: [] as SparksDialogProps[],
  results: [] as Array<{ streak: number; close: () => void }>,
  boosts: 0,
  profileRefreshes: 0,
}));

vi.mock('@/features/sparks', async (actual) => ({
  ...(await actual<typeof import('@/features/sparks')>()),
  showSparksDialog: (props: SparksDialogProps) => shown.dialogs.push(props),
  showEverydaySparksPage: (sparks: SparksEntity, close: () => void) =>
    shown.results.push({ streak: sparks.receiveSparkCount, close }),
  showSuperTimePage: () => (shown.boosts += 1),
}));
vi.mock('@/features/profile', () => ({
  profileLogic: () => ({ refreshData: () => (shown.profileRefreshes += 1) }),
}));
vi.mock('@/state/balances/user-info-bloc', () => ({ refreshBalances: () => Promise.resolve() }));

const figures = { sparkCount: 5, receiveSparkCount: 2, rewardCoins: '100' };

beforeEach(() => {
  shown.dialogs.length = shown.results.length = shown.boosts = shown.profileRefreshes = 0;
  loadingStore.dismiss();
});

async function lightUp(claim: Answer) {
  const log = stubRouter({
    'app.everyStartCount': okReply('1'),
    'app.findSparkAndGold': okReply(figures),
    'app.addSpark': claim,
  });
  await showSparks(new DiscoverLogic());
  const [dialog] = shown.dialogs;
  dialog!.onLightUp();
  expect(loadingStore.visible).toBe(true);
  await vi.waitFor(() => expect(log.some((e) => e.action === 'app.addSpark')).toBe(true));
  await vi.waitFor(() => expect(loadingStore.visible).toBe(false));
  return log;
}

describe("the feed's daily spark chain", () => {
  it.each([
    ['not due today', okReply('0'), okReply(figures), false],
    ['a check that fails', OFFLINE, okReply(figures), false],
    ['no coin reward in the figures', okReply('1'), okReply({ sparkCount: 5 }), true],
    ['figures that did not read', okReply('1'), okReply('none'), true],
  ])('%s: no dialog', async (_label, due, sparks, asksFigures) => {
    const log = stubRouter({ 'app.everyStartCount': due, 'app.findSparkAndGold': sparks });
    await showSparks(new DiscoverLogic());
    expect(shown.dialogs).toEqual([]);
    expect(log.some((e) => e.action === 'app.findSparkAndGold')).toBe(asksFigures);
  });

  it("offers today's figures, claims them, then shows the streak with today's spark and the boost", async () => {
    const log = await lightUp(okReply(null));
    expect(shown.dialogs[0]).toMatchObject({ spark: '5', day: '2', coin: '100' });
    expect(log.find((e) => e.action === 'app.addSpark')!.data).toEqual({ reward: '5' });
    expect(shown.results.map((r) => r.streak)).toEqual([3]);
    expect(shown.profileRefreshes).toBe(1);
    expect(shown.boosts).toBe(0);
    shown.results[0]!.close();
    expect(shown.boosts).toBe(1);
  });

  it.each([
    ['refused', reply(1)],
    ['lost', OFFLINE],
  ])('a %s claim only takes the overlay away', async (_label, claim) => {
    await lightUp(claim);
    expect(shown.results).toEqual([]);
    expect(shown.profileRefreshes).toBe(0);
  });
});

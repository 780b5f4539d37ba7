/*
 * Runs the offer search against a stubbed router and checks which texts send a request, how result
 * pages add up, what the keyword history keeps and which answer counts when several are under way.
 * Most tests go through `searched`, which finishes one keyword before it starts the next. The
 * tests of answers out of turn call `searchFor` directly and hold each reply back, so that they
 * choose the order of arrival.
 */
import type { DioReply, RequestEnvelope } from '@/core/network/dio-manager';
import { SharedUtil } from '@/core/storage/shared-util';
import { okReply, OFFLINE, stubRouter } from '@/test/replies';
import { SearchGamesLogic } from './search-games-logic';

/** A result page of `count` rows numbered from `first`. */
const page = (first: number, count: number, lastPage = false) =>
  okReply({ content: Array.from({ length: count }, (_, i) => ({ id: first + i })), lastPage });

/** Every search answers with one row, the page's last. */
const oneRow = () => page(1, 1, true);

/**
 * The request data in sending order, typed so that tests can compare page numbers and keywords.
 */
const sentData = (sent: RequestEnvelope[]) =>
  sent.map((e) => e.data as { pageNum: number; pageSize: number; offerName: string });

/**
 * Searches the keywords in turn. A failed search ends the wait as well as a loaded one, so a test
 * can go on from a failure.
 */
async function searched(logic: SearchGamesLogic, ...keywords: string[]): Promise<void> {
  for (const keyword of keywords) {
    logic.searchFor(keyword);
    await vi.waitFor(() => expect(logic.searchLoad).not.toBe('loading'));
  }
}

// Stored history outlives a `SearchGamesLogic`, so one test's keywords would otherwise show up in
// the next.
beforeEach(() => localStorage.clear());

describe('SearchGamesLogic history', () => {
  // For 'a', 'b', 'a' the history goes from ['a'] to ['b', 'a'] to ['a', 'b']: the old 'a' is
  // filtered out before the new one goes in front. With k11 the list would hold eleven, and the
  // cut to ten drops k1.
  it.each([
    { case: 'a search again moves to the front, once', keywords: ['a', 'b', 'a'], history: ['a', 'b'] },
    {
      case: 'an eleventh keyword drops the oldest',
      keywords: ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10', 'k11'],
      history: ['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'],
    },
    {
      case: 'keywords are kept as typed',
      keywords: [' tile', 'tile', 'Tile'],
      history: ['Tile', 'tile', ' tile'],
    },
  ])('$case', async ({ keywords, history }) => {
    stubRouter({ 'game.app.offer.search': oneRow });
    const logic = new SearchGamesLogic();
    await searched(logic, ...keywords);
    expect(logic.history).toEqual(history);
    // The history is stored without the search waiting for it, so the stored list has to be
    // polled.
    await vi.waitFor(async () => expect(await SharedUtil.getStringList('searchHistory')).toEqual(history));
  });

  it('a new page reads the stored history; a clearing empties it for the next one too', async () => {
    await SharedUtil.saveStringList('searchHistory', ['gem', 'tile']);
    const logic = new SearchGamesLogic();
    // The constructor does not read the store; the page does that through `onReady`, which this
    // call stands in for.
    await logic._loadSearchHistory();
    expect(logic.history).toEqual(['gem', 'tile']);
    logic.clearSearchHistory();
    // The next instance must not read before the empty list is stored, or it could still find the
    // old keywords.
    await vi.waitFor(async () => expect(await SharedUtil.getStringList('searchHistory')).toEqual([]));
    const next = new SearchGamesLogic();
    await next._loadSearchHistory();
    expect(next.history).toEqual([]);
  });

  it('a keyword searched before the stored history was read stays first', async () => {
    await SharedUtil.saveStringList('searchHistory', ['gem', 'tile']);
    stubRouter({ 'game.app.offer.search': oneRow });
    const logic = new SearchGamesLogic();
    await searched(logic, 'tile');
    // Storing the searched keyword has already begun the one read of the history, so this call
    // only waits for the same promise. Merging ['tile'] with the stored ['gem', 'tile'] gives
    // ['tile', 'gem'].
    await logic._loadSearchHistory();
    expect(logic.history).toEqual(['tile', 'gem']);
    await vi.waitFor(async () =>
      expect(await SharedUtil.getStringList('searchHistory')).toEqual(['tile', 'gem']),
    );
  });
});

describe('SearchGamesLogic searching', () => {
  it.each([
    ['an empty text', ''],
    ['blanks only', '  \t '],
    ['a text longer than the field takes', 'g'.repeat(101)],
  ])('%s sends nothing', async (_, text) => {
    const sent = stubRouter({ 'game.app.offer.search': oneRow });
    const logic = new SearchGamesLogic();
    expect(logic.searchFor(text)).toBe(false);
    expect(sent).toEqual([]);
    // Keywords enter the history only when a search starts, so a refused text leaves no trace
    // there.
    expect(logic.history).toEqual([]);
  });

  it('a blank text takes away the last search without results, and keeps results that came', async () => {
    const answers = [okReply({ content: [], lastPage: true }), oneRow()];
    stubRouter({ 'game.app.offer.search': () => answers.shift() ?? oneRow() });
    const logic = new SearchGamesLogic();
    await searched(logic, 'zz-none');
    expect([logic.searchLoad, logic.state.keyword]).toEqual(['loaded', 'zz-none']);
    expect(logic.searchFor(' ')).toBe(false);
    // With no rows on show, the blank text clears the keyword and resets the load state. Below,
    // 'gem' has brought one row, so the same kind of text changes nothing.
    expect([logic.searchLoad, logic.state.keyword]).toEqual(['idle', '']);
    await searched(logic, 'gem');
    expect(logic.searchFor('')).toBe(false);
    expect([logic.searchLoad, logic.state.keyword, logic.results.length]).toEqual(['loaded', 'gem', 1]);
  });

  it('the keyword already searched sends nothing, unless that search failed', async () => {
    const answers: Array<DioReply | Error> = [OFFLINE, oneRow()];
    const sent = stubRouter({ 'game.app.offer.search': () => answers.shift() ?? oneRow() });
    const logic = new SearchGamesLogic();
    await searched(logic, 'gem');
    expect(logic.searchLoad).toBe('failed');
    // The keyword is unchanged, but the failed state lets it through; after the success the third
    // try is refused, which leaves two requests in all.
    await searched(logic, 'gem');
    expect(logic.searchLoad).toBe('loaded');
    expect(logic.searchFor('gem')).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it('sends the text as typed, emoji and other scripts included, 20 a page', async () => {
    const sent = stubRouter({ 'game.app.offer.search': oneRow });
    const logic = new SearchGamesLogic();
    await searched(logic, ' Мир игр 🎮 ゲーム');
    // Trimming serves only to detect a blank text, so the leading space must still be in the
    // request.
    expect(sentData(sent)).toEqual([{ pageNum: 1, pageSize: 20, offerName: ' Мир игр 🎮 ゲーム' }]);
  });

  it('a search without rows leaves the results empty', async () => {
    const answers = [page(1, 3), okReply({ content: [], lastPage: true })];
    stubRouter({ 'game.app.offer.search': () => answers.shift()! });
    const logic = new SearchGamesLogic();
    await searched(logic, 'gem', 'zzz');
    expect(logic.results).toEqual([]);
    // A keyword that found nothing is remembered like the others.
    expect(logic.history).toEqual(['zzz', 'gem']);
  });

  it('pages on until "lastPage", and asks for a failed page again', async () => {
    const answers: Array<DioReply | Error> = [page(1, 20), OFFLINE, page(21, 20), page(41, 2, true)];
    const sent = stubRouter({ 'game.app.offer.search': () => answers.shift()! });
    const logic = new SearchGamesLogic();
    await searched(logic, 'gem');
    // Four calls send three requests: page 2 fails, page 2 is asked for again, page 3 comes with
    // `lastPage`, and the fourth call stops there. The rows add up to 20 + 20 + 2 = 42.
    for (let i = 0; i < 4; i++) await logic.searchGameWithName(true);
    expect(sentData(sent).map((d) => d.pageNum)).toEqual([1, 2, 2, 3]);
    expect(logic.results.map((r) => r.id)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
  });

  describe('answers out of turn', () => {
    // Requests still open, in sending order; each waits until the test calls its `answer`.
    let held: Array<{ keyword: string; pageNum: number; answer: (reply: DioReply) => void }>;
    let sent: RequestEnvelope[];
    beforeEach(() => {
      held = [];
      sent = stubRouter({
        'game.app.offer.search': (envelope) =>
          new Promise<DioReply>((answer) => {
            const { offerName, pageNum } = envelope.data as { offerName: string; pageNum: number };
            held.push({ keyword: offerName, pageNum, answer });
          }),
      });
    });

    it('a slower answer for an earlier keyword does not replace the later one', async () => {
      const logic = new SearchGamesLogic();
      logic.searchFor('gem');
      logic.searchFor('tile');
      await vi.waitFor(() => expect(held).toHaveLength(2));
      // The later keyword is answered first, with ids 200 and 201.
      held[1]!.answer(page(200, 2, true));
      await vi.waitFor(() => expect(logic.searchLoad).toBe('loaded'));
      held[0]!.answer(page(100, 5));
      // Lets the callbacks of the late answer run first; without this pause the checks could pass
      // before that answer had been handled.
      await new Promise((done) => setTimeout(done, 0));
      expect(logic.results.map((r) => r.id)).toEqual([200, 201]);
      // The late page carried `lastPage` false, so true here shows that it did not touch the
      // paging either.
      expect(logic.lastPage).toBe(true);
    });

    it('the first page of a new keyword drops a next page still on its way', async () => {
      const logic = new SearchGamesLogic();
      logic.searchFor('gem');
      await vi.waitFor(() => expect(held).toHaveLength(1));
      held[0]!.answer(page(1, 20));
      await vi.waitFor(() => expect(logic.searchLoad).toBe('loaded'));
      void logic.searchGameWithName(true);
      // Asked while page 2 is still on its way, this call sends nothing, hence three held requests
      // and not four.
      void logic.searchGameWithName(true);
      logic.searchFor('tile');
      await vi.waitFor(() => expect(held).toHaveLength(3));
      expect(held.map((h) => [h.keyword, h.pageNum])).toEqual([
        ['gem', 1],
        ['gem', 2],
        ['tile', 1],
      ]);
      held[2]!.answer(page(500, 1, true));
      // Page 2 of 'gem' arrives after the 'tile' rows; if it counted, ids 21 to 40 would be added
      // behind 500.
      held[1]!.answer(page(21, 20));
      await vi.waitFor(() => expect(logic.searchLoad).toBe('loaded'));
      await new Promise((done) => setTimeout(done, 0));
      expect(logic.results.map((r) => r.id)).toEqual([500]);
      expect(sent).toHaveLength(3);
    });
  });
});

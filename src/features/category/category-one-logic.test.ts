/*
 * Exercises the paging of CategoryOneLogic, first against the mock server and then with stubbed
 * answers that force failures, empty pages and overlaps. The page numbers in the recorded requests
 * show whether a load was sent, dropped or repeated, while the row ids show what was kept. Overlap
 * tests hold the replies back and release them in a chosen order.
 */
import type { DioReply, RequestEnvelope } from '@/core/network/dio-manager';
import { signedInMockServer } from '@/test/mock-server-session';
import { okReply, OFFLINE, stubRouter } from '@/test/replies';
import { routerRequests } from '../../../e2e/server-log';
import { CategoryOneLogic } from './category-one-logic';

const ARCADE = 7;

/**
 * The category is set on the state before the first load, since each load reads categoryId from
 * there.
 */
function logicFor(categoryId: number): CategoryOneLogic {
  const logic = new CategoryOneLogic();
  logic.state.categoryId = categoryId;
  return logic;
}

const ids = (logic: CategoryOneLogic) => logic.rows.map((r) => r.id);

describe('CategoryOneLogic against the mock server', () => {
  const mock = signedInMockServer();

  it('pages through a 45-offer category in three pages, then asks no more', async () => {
    const logic = logicFor(ARCADE);
    await logic.loadCategoreOneList();
    expect(logic.rows).toHaveLength(20);
    await logic.loadCategoreOneList({ isMore: true });
    await logic.loadCategoreOneList({ isMore: true });
    expect(logic.rows).toHaveLength(45);
    // The pages bring 20, 20 and 5 rows; 45 distinct ids prove that no page was added twice.
    expect(new Set(ids(logic)).size).toBe(45);
    expect(logic.lastAnswer.lastPage).toBe(true);

    // The third page set lastPage, so this call returns before sending anything and the log stays
    // at pages 1, 2 and 3.
    await logic.loadCategoreOneList({ isMore: true });
    const sent = routerRequests(mock(), 'game.app.category.list').map((r) => r.data);
    expect(sent).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 20, categoryId: ARCADE })));
  });

  it('a short category answers "lastPage" at once, so no further page is asked for', async () => {
    const logic = logicFor(1);
    await logic.loadCategoreOneList();
    await logic.loadCategoreOneList({ isMore: true });
    expect(logic.rows.length).toBeGreaterThan(0);
    expect(routerRequests(mock(), 'game.app.category.list')).toHaveLength(1);
  });
});

describe('CategoryOneLogic paging', () => {
  /** A page of `count` rows numbered from `first`. */
  const page = (first: number, count: number, lastPage = false) =>
    okReply({ content: Array.from({ length: count }, (_, i) => ({ id: first + i })), lastPage });

  it('asks for a failed next page again instead of skipping it', async () => {
    const logic = logicFor(3);
    // Page 2 fails once and is then answered. The failure moves pageNum from 2 back to 1, so the
    // following load-more asks for 2 again, which gives the requests 1, 2, 2, 3.
    const answers: Array<DioReply | Error> = [page(1, 20), OFFLINE, page(21, 20), page(41, 5, true)];
    const sent = stubRouter({ 'game.app.category.list': () => answers.shift()! });
    await logic.loadCategoreOneList();
    await logic.loadCategoreOneList({ isMore: true });
    expect(logic.moreLoad).toBe('failed');
    expect(logic.rows).toHaveLength(20);
    await logic.loadCategoreOneList({ isMore: true });
    await logic.loadCategoreOneList({ isMore: true });
    expect(sent.map((e) => (e.data as { pageNum: number }).pageNum)).toEqual([1, 2, 2, 3]);
    expect(ids(logic)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });

  it('an empty next page ends the list until page 1 comes afresh, whatever "lastPage" says', async () => {
    const logic = logicFor(3);
    // The empty page carries lastPage false, so the end has to come from its zero rows.
    const answers: Array<DioReply | Error> = [page(1, 20), page(21, 0), page(1, 20), page(21, 20)];
    const sent = stubRouter({ 'game.app.category.list': () => answers.shift()! });
    await logic.loadCategoreOneList();
    // Only the first round sends a request; its empty answer sets the end mark, which stops the
    // other two. The fresh load below clears the mark, so page 2 can be asked for again.
    for (let i = 0; i < 3; i++) await logic.loadCategoreOneList({ isMore: true });
    await logic.loadCategoreOneList();
    await logic.loadCategoreOneList({ isMore: true });
    expect(sent.map((e) => (e.data as { pageNum: number }).pageNum)).toEqual([1, 2, 1, 2]);
  });

  it('a first page that failed leaves no rows and asks for no next page', async () => {
    const logic = logicFor(3);
    const sent = stubRouter({ 'game.app.category.list': OFFLINE });
    await logic.loadCategoreOneList();
    // A next page requires a loaded first page, so nothing is sent here and the count stays at
    // one.
    await logic.loadCategoreOneList({ isMore: true });
    expect(logic.firstLoad).toBe('failed');
    expect(logic.rows).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it('an answer without "content" adds nothing', async () => {
    const logic = logicFor(3);
    // The second reply has a lastPage flag but no rows: the 20 rows stay, yet the answer itself is
    // still taken over.
    const answers = [page(1, 20), okReply({ lastPage: true })];
    stubRouter({ 'game.app.category.list': () => answers.shift()! });
    await logic.loadCategoreOneList();
    await logic.loadCategoreOneList({ isMore: true });
    expect(logic.rows).toHaveLength(20);
    expect(logic.lastAnswer.lastPage).toBe(true);
  });

  describe('overlapping loads', () => {
    let held: Array<{ envelope: RequestEnvelope; answer: (reply: DioReply) => void }>;
    let logic: CategoryOneLogic;

    beforeEach(async () => {
      held = [];
      logic = logicFor(3);
      // Only the first page is answered at once. Every later request waits in `held` until the
      // test releases it.
      const answers = [page(1, 20)];
      stubRouter({
        'game.app.category.list': (envelope) =>
          answers.length > 0
            ? answers.shift()!
            : new Promise<DioReply>((answer) => held.push({ envelope, answer })),
      });
      await logic.loadCategoreOneList();
    });

    it('drops a load-more while another one runs', async () => {
      const first = logic.loadCategoreOneList({ isMore: true });
      await vi.waitFor(() => expect(held).toHaveLength(1));
      // Returns at once because a load is running. Had it sent a request, `held` would have two
      // entries.
      await logic.loadCategoreOneList({ isMore: true });
      held[0]!.answer(page(21, 20));
      await first;
      expect(held).toHaveLength(1);
      expect(ids(logic)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    });

    it('a fresh load drops the answer of the load-more before it', async () => {
      const more = logic.loadCategoreOneList({ isMore: true });
      await vi.waitFor(() => expect(held).toHaveLength(1));
      // The load-more had raised pageNum to 2; the fresh load sets it back to 1 and raises the
      // generation, which makes the older answer stale.
      const fresh = logic.loadCategoreOneList();
      await vi.waitFor(() => expect(held).toHaveLength(2));
      held[1]!.answer(page(1, 20));
      await fresh;
      // Released after the fresh page is in. If it were taken, ids 21 to 40 would be appended.
      held[0]!.answer(page(21, 20));
      await more;
      expect(ids(logic)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
      expect(logic.state.pageNum).toBe(1);
    });
  });

  it('closing empties it, so a late answer changes nothing', async () => {
    const logic = logicFor(3);
    let answer: ((reply: DioReply) => void) | undefined;
    stubRouter({ 'game.app.category.list': () => new Promise<DioReply>((done) => (answer = done)) });
    const load = logic.loadCategoreOneList();
    await vi.waitFor(() => expect(answer).toBeDefined());
    logic.onClose();
    // The late page has rows and lastPage true, so either one getting through would break an
    // expectation below.
    answer!(page(1, 20, true));
    await load;
    expect(logic.rows).toEqual([]);
    expect(logic.lastAnswer.lastPage).toBe(false);
  });
});

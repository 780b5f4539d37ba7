/*
 * Drives KeepPlayLogic against a stubbed router and reads back two things: the rows it holds and
 * the page numbers it asked for. The request log is what proves the paging rules, since a repeated
 * or skipped page shows there even when the rows look right.
 */
import { OFFLINE, okReply, stubRouter } from '@/test/replies';
import { KeepPlayLogic } from './keep-play-logic';

function page(pageNum: number, total: number) {
  // With 25 offers, page 2 starts at id 20, holds min(20, 25 - 20) = 5 rows and is the last page,
  // because 20 + 20 >= 25.
  const from = (pageNum - 1) * 20;
  const content = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
    id: from + i,
  }));
  return okReply({ content, lastPage: from + 20 >= total });
}

const pageOf = (e: { data: unknown }) => (e.data as { pageNum: number }).pageNum;

describe('My Games paging', () => {
  it('shows 20 of 25 started offers, 25 after the next page, and then asks no more', async () => {
    const log = stubRouter({ 'game.app.my.offer': (e) => page(pageOf(e), 25) });
    const logic = new KeepPlayLogic();
    await logic.getPlayingData();
    expect(logic.myGames).toHaveLength(20);
    await logic.getPlayingData({ isMore: true });
    expect(logic.myGames.map((o) => o.id)).toEqual(Array.from({ length: 25 }, (_, i) => i));
    await logic.getPlayingData({ isMore: true });
    expect(log.map(pageOf)).toEqual([1, 2]);
    expect(log[0]!.data).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it.each([
    ['an empty next page keeps the rows and ends the list', okReply({ content: [] }), [1, 2]],
    ['a failed next page keeps the rows and the next scroll asks again', OFFLINE, [1, 2, 2]],
  ])('%s', async (_label, second, asked) => {
    let n = 0;
    // The counter picks the answer by request order, not by page number: the second request gets
    // the case's reply, the first and third a normal page. A retry of page 2 therefore succeeds.
    const log = stubRouter({
      'game.app.my.offer': (e) => (n++ === 1 ? second : page(pageOf(e), 60)),
    });
    const logic = new KeepPlayLogic();
    await logic.getPlayingData();
    await logic.getPlayingData({ isMore: true });
    expect(logic.myGames).toHaveLength(20);
    await logic.getPlayingData({ isMore: true });
    // After a failure the page number goes back from 2 to 1, so the next scroll asks for 2 again.
    expect(log.map(pageOf)).toEqual(asked);
  });

  it('a scroll to the end while a page loads does not ask twice', async () => {
    const log = stubRouter({ 'game.app.my.offer': (e) => page(pageOf(e), 60) });
    const logic = new KeepPlayLogic();
    await logic.getPlayingData();
    // Both calls are made before either settles, so the second gets the first one's promise and
    // page 2 is requested once.
    await Promise.all([logic.getPlayingData({ isMore: true }), logic.getPlayingData({ isMore: true })]);
    expect(log.map(pageOf)).toEqual([1, 2]);
  });

  it.each([
    ['fails', OFFLINE, 'failed'],
    ['is empty', okReply({ content: [], lastPage: true }), 'ready'],
  ])('a first load that %s is told apart', async (_label, answer, status) => {
    stubRouter({ 'game.app.my.offer': answer });
    const logic = new KeepPlayLogic();
    await logic.getPlayingData();
    expect(logic.status).toBe(status);
  });
});

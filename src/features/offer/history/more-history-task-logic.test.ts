/*
 * Drives the history loader against stubbed replies for one request name and checks its load
 * state, its rows and its refresh indicator. Replies come either at once, from a queue that gives
 * one answer per request, or from a promise that the test settles by hand to fix the order in
 * which answers arrive.
 */
import { OFFLINE, okReply, reply, stubRouter } from '@/test/replies';
import { MoreHistoryTaskLogic } from './more-history-task-logic';

/**
 * Titles count up from the given number, so rows(100, 9) runs from Task 100 to Task 108 and shows
 * which reply a row came from.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ taskTitle: `Task ${from + i}`, taskDate: '2024-05-01' }));
const page = (from: number, count: number, lastPage: boolean) =>
  okReply({ content: rows(from, count), lastPage });
const titles = (logic: MoreHistoryTaskLogic) => logic.rows.map((row) => row.taskTitle);

describe('the full task history', () => {
  it('asks for page 1 of 20 with the public offer id and keeps to it', async () => {
    const sent = stubRouter({ 'game.app.task.history': page(1, 20, false) });
    const logic = new MoreHistoryTaskLogic();
    await logic.getTaskHistoryList('of-7');
    expect(logic.load).toBe('ready');
    expect(titles(logic)).toHaveLength(20);
    expect(sent.map((e) => e.data)).toEqual([{ pageNum: 1, pageSize: 20, offerId: 'of-7' }]);
  });

  it('shows its refresh while a load runs and ends it whatever the answer', async () => {
    let release: (answer: ReturnType<typeof okReply>) => void = () => {};
    const sent = stubRouter({
      'game.app.task.history': () => new Promise((resolve) => (release = resolve)),
    });
    const logic = new MoreHistoryTaskLogic();
    const first = logic.getTaskHistoryList('of-7');
    expect(logic.indicator.refreshing).toBe(true);
    // The stub replaces release only once the request reaches it. Calling release earlier would
    // run the empty placeholder and leave the first load waiting for ever.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    release(reply(0, null));
    await first;
    expect([logic.indicator.refreshing, logic.load]).toEqual([false, 'failed']);
  });

  it('reads the rows whatever the code', async () => {
    stubRouter({ 'game.app.task.history': reply(7, { content: rows(1, 2), lastPage: true }, 'odd') });
    const logic = new MoreHistoryTaskLogic();
    await logic.getTaskHistoryList('of-7');
    expect(titles(logic)).toEqual(['Task 1', 'Task 2']);
  });

  it.each([
    ['a reply without data', reply(0, null)],
    ['a failed call', OFFLINE],
  ])('after %s the first load fails, and trying again loads it', async (_name, answer) => {
    // Each request takes the next answer off the front, so the first load gets the failure and the
    // second the three rows.
    let answers = [answer, page(1, 3, true)];
    stubRouter({ 'game.app.task.history': () => answers.shift()! });
    const logic = new MoreHistoryTaskLogic();
    await logic.getTaskHistoryList('of-7');
    expect(logic.load).toBe('failed');
    expect(logic.rows).toEqual([]);
    await logic.getTaskHistoryList('of-7');
    expect(logic.load).toBe('ready');
    expect(titles(logic)).toHaveLength(3);
    answers = [];
  });

  it('a refresh empties the list first and drops an older answer', async () => {
    let release: (r: ReturnType<typeof okReply>) => void = () => {};
    const answers: Array<ReturnType<typeof okReply> | Promise<ReturnType<typeof okReply>>> = [
      new Promise((resolve) => (release = resolve)),
      page(1, 2, true),
    ];
    stubRouter({ 'game.app.task.history': () => answers.shift()! });
    const logic = new MoreHistoryTaskLogic();
    const first = logic.getTaskHistoryList('of-7');
    await logic.getTaskHistoryList('of-7');
    // The older load is generation 1 and the logic is now at 2, so these nine late rows must be
    // dropped.
    release(page(100, 9, true));
    await first;
    expect(titles(logic)).toEqual(['Task 1', 'Task 2']);
  });
});

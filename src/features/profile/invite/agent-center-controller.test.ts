/*
 * Drives the income controller through the real API object against a stubbed router, so request,
 * parsing and paging are tested together. The page numbers the stub records show which page was
 * asked for, and the row names show which pages were appended and in what order.
 */
import { DioRequestApi } from '@/api';
import { OFFLINE, okReply, reply, stubRouter } from '@/test/replies';
import { AgentCenterController } from './agent-center-controller';

/** A page of `count` rows named after the page, as the server numbers it. */
const page = (number: number, count: number, lastPage = false) =>
  okReply({
    content: Array.from({ length: count }, (_, i) => ({ userName: `p${number}r${i}` })),
    number,
    lastPage,
  });

/** The server answers the income pages with `answers` in turn and records the page numbers asked for. */
function serve(answers: Array<ReturnType<typeof okReply> | Error>) {
  // Answers are used up in order; a request beyond the last one gets the offline reply, so an
  // unexpected extra load would show up in `asked`.
  const asked: unknown[] = [];
  stubRouter({
    'partner.income.details': (envelope) => {
      asked.push((envelope.data as { pageNum: unknown }).pageNum);
      return answers.shift() ?? OFFLINE;
    },
  });
  return { asked, controller: new AgentCenterController(DioRequestApi) };
}

const names = (c: AgentCenterController) => c.incomeRows.map((r) => r.userName);

describe('AgentCenterController paging', () => {
  // The third load sends nothing, because page 1 was marked as the last.
  it('asks for page 0 first, then the number it holds plus one, and appends each page once', async () => {
    const { asked, controller } = serve([page(0, 2), page(1, 1, true)]);
    await controller.loadData();
    await controller.loadData();
    await controller.loadData();
    expect(asked).toEqual([0, 1]);
    expect(names(controller)).toEqual(['p0r0', 'p0r1', 'p1r0']);
    expect(controller.hasMore).toBe(false);
  });

  // The first reply calls itself page 3, so the next request is for 3 + 1 = 4 rather than 1.
  it('follows the number the server gives, not its own count', async () => {
    const { asked, controller } = serve([page(3, 1), page(4, 1)]);
    await controller.loadData();
    await controller.loadData();
    expect(asked).toEqual([0, 4]);
  });

  it.each([
    ['a failed request', OFFLINE],
    ['a refusal', reply(1, null, 'busy')],
    ['a page that does not read', okReply({ content: 'none' })],
  ])('asks for the same page again after %s', async (_case, failure) => {
    const { asked, controller } = serve([failure, page(0, 1)]);
    await controller.loadData();
    expect(controller.status).toBe('failed');
    expect(controller.incomeRows).toHaveLength(0);
    await controller.loadData();
    expect(asked).toEqual([0, 0]);
    expect(names(controller)).toEqual(['p0r0']);
  });

  // The second call gets the promise of the load already in flight, which is why the answer for
  // page 1 stays unused.
  it('sends one request for two pull-ups that come together', async () => {
    const { asked, controller } = serve([page(0, 1), page(1, 1)]);
    await Promise.all([controller.loadData(), controller.loadData()]);
    expect(asked).toEqual([0]);
    expect(names(controller)).toEqual(['p0r0']);
  });
});

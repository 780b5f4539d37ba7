/*
 * Checks how CategoryLogic treats successive, failed and overlapping loads, with the router
 * stubbed per test. A test that needs a second answer stubs the same method again between two
 * awaited loads.
 */
import type { DioReply } from '@/core/network/dio-manager';
import { okReply, OFFLINE, reply, stubRouter } from '@/test/replies';
import { CategoryLogic } from './category-logic';

/**
 * Ids follow the argument order: list('Puzzle', 'Action') gives ids 1 and 2, each with one offer.
 */
const list = (...names: string[]) =>
  okReply(
    names.map((categoryName, i) => ({ id: i + 1, categoryName, offerList: [{ id: 9, appName: 'x' }] })),
  );

const names = (logic: CategoryLogic) => logic.categories.map((c) => c.categoryName);

describe('CategoryLogic.loadCategoryList', () => {
  it('replaces the categories with each answer', async () => {
    const logic = new CategoryLogic();
    stubRouter({ 'game.app.category.offer': list('Puzzle', 'Action') });
    await logic.loadCategoryList();
    stubRouter({ 'game.app.category.offer': list('Casual') });
    await logic.loadCategoryList();
    expect(names(logic)).toEqual(['Casual']);
    expect(logic.lastLoadFailed).toBe(false);
  });

  it.each([
    ['no connection', OFFLINE],
    ['a refusal without data', reply(500, undefined, 'busy')],
    ['data that is no list', okReply({ id: 1 })],
  ])('keeps the categories it has after %s, and says the load failed', async (_, answer) => {
    const logic = new CategoryLogic();
    stubRouter({ 'game.app.category.offer': list('Puzzle') });
    await logic.loadCategoryList();
    stubRouter({ 'game.app.category.offer': answer });
    // The promise must resolve even here, since the failure is caught inside and is visible only
    // in lastLoadFailed.
    await expect(logic.loadCategoryList()).resolves.toBeUndefined();
    expect(names(logic)).toEqual(['Puzzle']);
    expect(logic.lastLoadFailed).toBe(true);
  });

  it('when loads overlap, the answer that comes back last wins', async () => {
    const logic = new CategoryLogic();
    const held: Array<(r: DioReply) => void> = [];
    stubRouter({ 'game.app.category.offer': () => new Promise<DioReply>((done) => held.push(done)) });
    const first = logic.loadCategoryList();
    const second = logic.loadCategoryList();
    // Both requests must have reached the stub before either is answered, or held[1] would not
    // exist yet.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]!(list('Second'));
    await second;
    // The older request is answered last and overwrites "Second", because settle takes each answer
    // without comparing request order.
    held[0]!(list('First'));
    await first;
    expect(names(logic)).toEqual(['First']);
  });
});

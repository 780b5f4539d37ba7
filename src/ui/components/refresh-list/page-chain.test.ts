/*
 * Checks the two halves of paging: endsList judges from one answer whether the list is over, and
 * PageChain hands out turns and applies that judgement. The chain tests go through begin and
 * settle as a list would, passing back the turn they were given. They read the result from the
 * flags or from whether begin yields another turn.
 */
import { endsList, PageChain, type PageAnswer } from './page-chain';

describe('endsList', () => {
  // The server's word outranks the page size, but an empty page outranks both. Null and an absent
  // lastPage count alike as no word.
  it.each<[string, PageAnswer, boolean]>([
    ['the server says it is the last', { count: 20, lastPage: true }, true],
    ['the server says more follow', { count: 20, lastPage: false }, false],
    ['an empty page, whatever the server says', { count: 0, lastPage: false }, true],
    ['a short page the server says more follow', { count: 3, lastPage: false, pageSize: 20 }, false],
    ['a short page with no word from the server', { count: 3, lastPage: null, pageSize: 10 }, true],
    ['a full page with no word from the server', { count: 10, pageSize: 10 }, false],
    ['rows with no word and no page size', { count: 3 }, false],
  ])('%s: %s', (_label, answer, ends) => {
    expect(endsList(answer)).toBe(ends);
  });
});

describe('PageChain', () => {
  it('gives one turn at a time and none after the end, until a restart', () => {
    const chain = new PageChain();
    const turn = chain.begin();
    expect(turn).not.toBeNull();
    expect(chain.begin()).toBeNull();
    chain.settle({ count: 10, pageSize: 10 }, turn!);
    const next = chain.begin();
    chain.settle({ count: 0 }, next!);
    expect([chain.ended, chain.begin()]).toEqual([true, null]);
    chain.restart();
    expect(chain.begin()).not.toBeNull();
  });

  it('a failed page frees the turn and leaves the end open, for the retry the user asks for', () => {
    const chain = new PageChain();
    // A null answer clears inFlight but never reaches endsList.
    chain.settle(null, chain.begin()!);
    expect(chain.mayLoadMore).toBe(true);
  });

  it('an answer from before a restart frees nothing and ends nothing', () => {
    const chain = new PageChain();
    const stale = chain.begin()!;
    chain.restart();
    // The turns run 1, then 2 for the restart, then 3 here, so settling with 1 no longer matches.
    const current = chain.begin();
    chain.settle({ count: 0 }, stale);
    expect([chain.inFlight, chain.ended, current === stale]).toEqual([true, false, false]);
  });

  it('page 1 that ends the list ends the chain', () => {
    const chain = new PageChain();
    chain.restart();
    // With no turn passed, the turn check is skipped.
    chain.settle({ count: 4, lastPage: true });
    expect(chain.begin()).toBeNull();
  });
});

import { LinkBudget } from './link-budget';

describe('LinkBudget', () => {
  it('lets three links a second through and drops the rest until the oldest is a second old', () => {
    let now = 0;
    const budget = new LinkBudget(3, 1000, () => now);
    const at = (ms: number) => {
      now = ms;
      return budget.take();
    };
    expect([at(0), at(10), at(20), at(30), at(999)]).toEqual([true, true, true, false, false]);
    expect([at(1000), at(1001), at(1010), at(1020)]).toEqual([true, false, true, true]);
  });

  it('a thousand asks in a burst open three', () => {
    const budget = new LinkBudget(3, 1000, () => 5);
    expect(Array.from({ length: 1000 }, () => budget.take()).filter(Boolean)).toHaveLength(3);
  });
});

/*
 * Exercises the event-driven state holder through a small subclass that collects numbers, then the
 * registry that hands such holders out. The promise of `add` settles once the matching handlers
 * are done, so awaiting it is enough before looking at the state. The registry cases build their
 * own `Registry`, so no holder leaks from one case into the next.
 */
import { Bloc } from './bloc';
import { Registry } from '@/core/registry';

class Event {}
class Load extends Event {
  constructor(
    readonly delayMs: number,
    readonly value: number,
  ) {
    super();
  }
}
class Reset extends Event {}

interface State {
  values: number[];
}

/**
 * The handler for the base class `Event` also runs for `Load` and `Reset`, so `seen` gets one
 * entry per accepted event.
 */
class Holder extends Bloc<Event, State> {
  readonly seen: string[] = [];
  constructor() {
    super({ values: [] });
    this.on(Event, (e) => void this.seen.push(`any ${e.constructor.name}`));
    this.on(Load, async (e, emit) => {
      await new Promise((r) => setTimeout(r, e.delayMs));
      // `emit.state` is read after the wait, not before it; a copy taken earlier would drop what
      // other handlers published meanwhile.
      emit({ values: [...emit.state.values, e.value] });
    });
    this.on(Reset, (_e, emit) => emit({ values: [] }));
  }
}

describe('bloc', () => {
  it('runs a base-class handler for every derived event', async () => {
    const b = new Holder();
    await b.add(new Load(0, 1));
    await b.add(new Reset());
    expect(b.seen).toEqual(['any Load', 'any Reset']);
  });

  it('handles events concurrently, each publishing into the state current when it finishes', async () => {
    const b = new Holder();
    const published: number[][] = [];
    b.subscribe((s) => published.push(s.values));
    // Both handlers start from an empty list. The 5 ms one publishes [2] first, and the 30 ms one
    // then appends to that, giving [2, 1].
    await Promise.all([b.add(new Load(30, 1)), b.add(new Load(5, 2))]);
    expect(published).toEqual([[2], [2, 1]]);
  });

  it('notifies on every publish, also of an equal state', async () => {
    const b = new Holder();
    let count = 0;
    b.subscribe(() => count++);
    await b.add(new Reset());
    await b.add(new Reset());
    expect(count).toBe(2);
  });

  it('a failing handler leaves the state; a closed holder ignores events', async () => {
    class Failing extends Bloc<Event, State> {
      constructor() {
        super({ values: [9] });
        this.on(Load, () => {
          throw new Error('offline');
        });
      }
    }
    const f = new Failing();
    // The throw is caught inside `add`, so the caller's promise still resolves and the state keeps
    // its 9.
    await expect(f.add(new Load(0, 1))).resolves.toBeUndefined();
    expect(f.state.values).toEqual([9]);
    const b = new Holder();
    b.close();
    await b.add(new Load(0, 1));
    expect(b.state.values).toEqual([]);
  });
});

describe('app-wide holders', () => {
  it('are created at their first lookup only, once', () => {
    const holders = new Registry();
    let made = 0;
    // The comma expression counts factory runs: two lookups must leave `made` at 1.
    holders.lazyPut(Holder, () => (made++, new Holder()), { permanent: true });
    expect(made).toBe(0);
    expect(holders.find(Holder)).toBe(holders.find(Holder));
    expect(made).toBe(1);
  });

  it('are registered without being created until looked up', () => {
    const holders = new Registry();
    holders.lazyPut(Holder, () => new Holder(), { permanent: true });
    expect(holders.isRegistered(Holder)).toBe(true);
    expect(holders.isCreated(Holder)).toBe(false);
    expect(holders.find(Holder)).toBeInstanceOf(Holder);
    expect(holders.isCreated(Holder)).toBe(true);
    expect(holders.isRegistered(Reset)).toBe(false);
  });

  it('a lookup of an unregistered holder fails loudly', () => {
    expect(() => new Registry().find(Holder)).toThrow(/Holder is not registered/);
  });

  it('one removed from the registry takes no more events', async () => {
    const holders = new Registry();
    holders.lazyPut(Holder, () => new Holder(), { permanent: true });
    // The lookup has to come before the removal, since it creates the instance whose closing is
    // checked.
    const holder = holders.find(Holder);
    holders.delete(Holder);
    await holder.add(new Load(0, 1));
    expect(holder.state.values).toEqual([]);
  });
});

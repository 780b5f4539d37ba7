/*
 * Checks how a nested record is read through its class, not its kind name, and what happens when
 * that class is not registered. Under test settings the error escapes every enclosing reader;
 * under release settings the field is null and its siblings still read.
 */
import type { MockInstance } from 'vitest';
import { UnregisteredRecordError } from './json-convert';
import { generatedRecord, int, record, recordList, register } from './record';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  debug.mockRestore();
  vi.unstubAllEnvs();
  vi.resetModules();
});

// Two classes of one kind name: only the first is registered, so a lookup by name would find it for both.
class Named extends generatedRecord('Named', { n: int(0) }) {}
class NamedToo extends generatedRecord('Named', { n: int(0), extra: int(0) }) {}
/** Registered, but nests the unregistered class. */
class Middle extends generatedRecord('Middle', { v: record(() => NamedToo) }) {}
// `NamedToo` stays unregistered: the registry compares the class itself, and registering a second
// class of the same kind name would throw.
register(Named, Middle);

describe('a nested record', () => {
  it('is read by its own class', () => {
    class Holder extends generatedRecord('Holder', {
      one: record(() => Named),
      many: recordList(() => Named, []),
    }) {}
    const read = Holder.fromJson({ one: { n: '4' }, many: [{ n: 5 }] });
    expect(read.one).toBeInstanceOf(Named);
    expect([read.one?.n, read.many[0]?.n]).toEqual([4, 5]);
  });

  it.each([
    ['a field', () => record(() => NamedToo), { v: { n: 1 } }],
    ['a list', () => recordList(() => NamedToo), { v: [{ n: 1 }] }],
    ['a registered record read leniently around it', () => record(() => Middle), { v: { v: {} } }],
  ])('of an unregistered class fails the test in %s', (_what, field, json) => {
    class Outer extends generatedRecord('Outer', { v: field() }) {}
    // The nested values are objects because a null would return before the registration check. In
    // the last row `Middle` passes the check, and its own conversion rethrows the error from
    // `NamedToo`.
    expect(() => Outer.fromJson(json)).toThrow(UnregisteredRecordError);
  });

  it('of an unregistered class reads as nothing in a release build, and the rest still reads', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    // Loudness is fixed when the converter's module loads, so the variables are stubbed first and
    // the modules reset before the import below. The classes must then be built from `released`,
    // whose converter is the quiet one.
    vi.resetModules();
    const released = await import('./record');
    class Stray extends released.generatedRecord('Stray', { n: released.int(0) }) {}
    class Outer extends released.generatedRecord('Outer', {
      one: released.record(() => Stray),
      n: released.int(0),
    }) {}
    const read = Outer.fromJson({ one: { n: 1 }, n: 2 });
    expect([read.one, read.n]).toEqual([null, 2]);
  });
});

/*
 * Pins down the lenient conversion table of `jsonConvert`: the result for each target kind and
 * input, and how many debug lines the conversion leaves behind. Values are parsed from JSON text,
 * not written as literals, because 12 and 12.0 are the same number once parsed and only
 * `isIntegralReal` still tells them apart. A fresh spy on `console.debug` stands in for each test,
 * so line counts start at zero. The bare import of `./index` matters: the record kinds named by
 * string below must be registered before a test runs.
 */
import type { MockInstance } from 'vitest';
import { isIntegralReal, parseJson } from '@/core/json/json-text';
import { DateTime } from './date-time';
import { Kind, jsonConvert } from './json-convert';
import './index';

/** The value of key "v" in a JSON text, with whether it was written as a real. */
function valueOf(text: string): [unknown, boolean] {
  const holder = parseJson(`{"v":${text}}`) as Record<string, unknown>;
  return [holder.v, isIntegralReal(holder, 'v')];
}

let warn: MockInstance<typeof console.debug>;
beforeEach(() => {
  warn = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

function debugLines(): string[] {
  // The message is the second argument of the `console.debug` call; keeping only "asT<" lines
  // stops unrelated debug output from upsetting the counts.
  return warn.mock.calls.map((call) => String(call[1])).filter((line) => line.startsWith('asT<'));
}

describe('JsonConvert.convert', () => {
  // [target kind, JSON text of the value, expected result, debug lines]
  it.each([
    [Kind.int, '12', 12, 0],
    [Kind.int, '"12"', 12, 0],
    [Kind.int, '"+7"', 7, 0],
    [Kind.int, '"12.7"', 12, 0],
    [Kind.int, '"-3.9"', -3, 0],
    [Kind.int, '12.0', 12, 0],
    [Kind.int, '12.7', 12, 0],
    [Kind.int, '"1e3"', 1000, 0],
    [Kind.int, '" 42 "', 42, 0],
    [Kind.int, '"abc"', null, 0],
    [Kind.int, '""', null, 0],
    [Kind.int, 'true', null, 0],
    [Kind.int, '[1]', null, 0],
    [Kind.int, '"NaN"', null, 1],
    [Kind.int, '"Infinity"', null, 1],
    [Kind.real, '12', 12, 0],
    [Kind.real, '"12.5"', 12.5, 0],
    [Kind.real, '"7"', 7, 0],
    [Kind.real, '"abc"', null, 1],
    [Kind.real, 'false', null, 1],
    [Kind.real, '"NaN"', null, 1],
    [Kind.text, '12', '12', 0],
    [Kind.text, '12.5', '12.5', 0],
    [Kind.text, '12.0', '12.0', 0],
    [Kind.text, '1e3', '1000.0', 0],
    [Kind.text, '-0.0', '-0.0', 0],
    [Kind.text, 'false', 'false', 0],
    [Kind.text, '{"a":[1,2.0]}', '{"a":[1,2.0]}', 0],
    [Kind.text, '12345678901234567890', '12345678901234567168', 0],
    [Kind.flag, 'true', true, 0],
    [Kind.flag, '"1"', true, 0],
    [Kind.flag, '1', true, 0],
    [Kind.flag, '"true"', true, 0],
    [Kind.flag, 'false', false, 0],
    [Kind.flag, '"0"', false, 0],
    [Kind.flag, '0', false, 0],
    [Kind.flag, '"True"', false, 0],
    [Kind.flag, '"yes"', false, 0],
    [Kind.flag, '2', false, 0],
    [Kind.flag, '1.0', false, 0],
    [Kind.flag, '"1.0"', false, 0],
    [Kind.map, '{"a":1}', { a: 1 }, 0],
    [Kind.map, '[1]', null, 1],
    [Kind.map, '"x"', null, 1],
    [Kind.int, 'null', null, 0],
    [Kind.text, 'null', null, 0],
    [Kind.map, 'null', null, 0],
  ])('%s from %s gives %j with %d debug lines', (kind, json, expected, lines) => {
    // The real flag decides the text form: 12.0 arrives as the number 12 with the flag set, so it
    // becomes "12.0", while 1.0 as a flag compares "1.0" with "1" and gives false. Unparsable text
    // is silent for an int but logs a line for a real, because only the latter throws.
    const [value, real] = valueOf(json);
    expect(jsonConvert.convert(kind, value, real)).toEqual(expected);
    expect(debugLines()).toHaveLength(lines);
  });

  it('reads ISO 8601 texts as date-times and fails other texts with a debug line', () => {
    const d = jsonConvert.asDateTime('2024-05-01T10:00:00Z');
    expect(d).toBeInstanceOf(DateTime);
    // Months count from 0 in `Date.UTC`, so 4 is May.
    expect(d?.epochMs).toBe(Date.UTC(2024, 4, 1, 10));
    expect(jsonConvert.asDateTime('yesterday')).toBeNull();
    expect(debugLines()).toHaveLength(1);
  });

  it.each([
    ['a JSON object', '{"id":"3","diamondCost":10}', 0],
    ['a text', '"x"', 1],
    ['a number', '5', 1],
    ['a list', '[{"id":3}]', 1],
  ])('builds a registered record from %s only', (_what, json, lines) => {
    const record = jsonConvert.convert('DiamondExchangesDiamondExchanges', JSON.parse(json)) as {
      id: number;
    } | null;
    if (lines === 0) expect(record?.id).toBe(3);
    else expect(record).toBeNull();
    expect(debugLines()).toHaveLength(lines);
  });

  it('gives nothing with one debug line when a nested reader fails', () => {
    // The null element gives nothing without logging; the single line comes from the outer
    // `convert`, which catches the reader's throw.
    expect(jsonConvert.convert('CheckInInfoEntity', { checkInList: [null] })).toBeNull();
    const lines = debugLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<CheckInInfoEntity> /);
  });

  it('names an unregistered kind', () => {
    // A kind given by name fails with a plain `Error`, which is logged and turned into null even
    // in test mode; only a nested class raises `UnregisteredRecordError`.
    expect(jsonConvert.convert('MinniGameInfo', {})).toBeNull();
    expect(debugLines()[0]).toMatch(
      /^asT<MinniGameInfo> MinniGameInfo unimplemented,you can try running the app again/,
    );
  });

  it('never throws, whatever the value and target', async () => {
    const fc = (await import('fast-check')).default;
    const kinds = [...Object.values(Kind), ...jsonConvert.classCollection.kinds, 'Unknown'];
    // The real flag is drawn independently of the value, so odd pairs such as a list marked as
    // real are covered too.
    fc.assert(
      fc.property(fc.constantFrom(...kinds), fc.jsonValue(), fc.boolean(), (kind, value, real) => {
        expect(() => jsonConvert.convert(kind, value, real)).not.toThrow();
      }),
    );
  });
});

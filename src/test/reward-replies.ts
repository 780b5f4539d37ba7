import fc from 'fast-check';
import type { DioReply } from '@/core/network/dio-manager';
import { OFFLINE, reply } from './replies';

/** What a faulty server may put where an amount belongs: amounts, near-amounts, other kinds, nothing. */
export const anyAmount: fc.Arbitrary<unknown> = fc.oneof(
  fc.nat({ max: 100_000 }),
  fc.integer({ min: -100_000, max: -1 }),
  fc.double(),
  fc.nat({ max: 100_000 }).map(String),
  fc
    .tuple(fc.nat({ max: 100_000 }), fc.constantFrom(' %', '+%', '%.5', '%e2', '%.0'))
    .map(([n, form]) => form.replace('%', String(n))),
  fc.string(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.object(),
  fc.array(fc.nat()),
);

/** What a faulty server may put where an amount belongs in a text-only payload (push data, a text field). */
export const anyAmountText: fc.Arbitrary<string> = fc.oneof(
  anyAmount.map((v) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)))),
  fc.constantFrom(
    '1.5',
    'NaN',
    'abc',
    '<b>5</b>',
    '9'.repeat(400),
    '+-5',
    '++7',
    '1e9',
    '-5',
    ' 7',
    '0',
    '12.0',
  ),
);

/** A JSON object with these keys, each one there or not. */
export const someOf = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  fc.record(fields, { requiredKeys: [] });

/** A reply as a faulty server sends it: the data given, under any code, of any kind, lost, or a 500. */
export function faultyReplies(data: fc.Arbitrary<unknown>): fc.Arbitrary<DioReply | Error> {
  return fc.oneof(
    { arbitrary: data.map((d) => reply(0, d)), weight: 4 },
    fc.tuple(fc.integer({ min: -1, max: 50 }), data).map(([code, d]) => reply(code, d)),
    fc.anything().map((d) => reply(0, d)),
    fc.constant(reply(0)),
    fc.constant(OFFLINE),
    data.map((d) => reply(0, d, undefined, 500)),
  );
}

/** The "data" the reply carried; undefined when it was lost. */
export function dataOf(answer: DioReply | Error): unknown {
  return answer instanceof Error ? undefined : answer.data.data;
}

/** Whether an amount shown is the one the reply held: the same whole number of at least 0, or its digits. */
export function carries(held: unknown, shown: number): boolean {
  if (!Number.isSafeInteger(shown) || shown < 0) return false;
  return held === shown || held === String(shown);
}

/*
 * Checks a JSON reader and writer that keep 12 and 12.0 apart, a difference a JavaScript number
 * cannot hold. The mark for a real is looked up by the containing object or array plus the key, so
 * the helpers turn a path into that pair. Fixed tables cover the known edge cases; generated
 * documents then carry their own list of expected marks. The last property joins both halves by
 * marking numbers, writing them and reading them back.
 */
import fc from 'fast-check';
import { isIntegralReal, markReal, parseJson, stringifyJson } from './json-text';

/**
 * Keys and indexes from the root down to a value; the empty path is the root itself.
 */
type Path = (string | number)[];

/**
 * Walks all steps but the last: for ['a', 1, 'b'] the holder is `root.a[1]` and the key 'b'. The
 * path must not be empty, because the root has no holder.
 */
function at(root: unknown, path: Path): { holder: object; key: string | number } {
  let holder = root as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, unknown>;
  return { holder, key: path[path.length - 1]! };
}

function realAt(root: unknown, path: Path): boolean {
  const { holder, key } = at(root, path);
  return isIntegralReal(holder, key);
}

/** Every number leaf with its path, in document order. */
function numberLeaves(value: unknown, path: Path = []): Path[] {
  if (typeof value === 'number') return [path];
  // `flatMap` flattens one level only, so the paths themselves stay whole: {"a":[1,"x",2]} gives
  // ['a', 0] and ['a', 2].
  if (Array.isArray(value)) return value.flatMap((v, i) => numberLeaves(v, [...path, i]));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => numberLeaves(v, [...path, k]));
  }
  return [];
}

describe('parseJson', () => {
  // A number is marked when it is written with a dot or exponent and its value is whole: 1.5e1 is
  // 15 and marked, 1.25e1 is 12.5 and not.
  it.each([
    ['{"a":12.0}', ['a'], true],
    ['{"a":12}', ['a'], false],
    ['{"a":12.5}', ['a'], false],
    ['{"a":1e3}', ['a'], true],
    ['{"a":1E+2}', ['a'], true],
    ['{"a":1.5e1}', ['a'], true],
    ['{"a":1.25e1}', ['a'], false],
    ['{"a":1e-3}', ['a'], false],
    ['{"a":-0.0}', ['a'], true],
    ['{"a":0.000}', ['a'], true],
    ['[1, 2.0, 3]', [1], true],
    ['[1, 2.0, 3]', [0], false],
    ['{ "a" : [ [ 7.0 ] , { "b" :\n\t8.00 } ] }', ['a', 0, 0], true],
    ['{ "a" : [ [ 7.0 ] , { "b" :\n\t8.00 } ] }', ['a', 1, 'b'], true],
    // Digits, escapes and brackets inside strings are not numbers and must not shift the walk.
    ['{"s":"12.0, [1.0] {\\"x\\":2.0}","n":3}', ['n'], false],
    ['{"s":"12.0, [1.0] {\\"x\\":2.0}","n":3.0}', ['n'], true],
    ['{"a\\"b":1.0,"c":"\\\\","d":2}', ['a"b'], true],
    ['{"a\\"b":1.0,"c":"\\\\","d":2}', ['d'], false],
    ['{"\\u0041":4.0}', ['A'], true],
    ['{"k":"\\\\\\"","v":5.0}', ['v'], true],
    ['{"e":[],"o":{},"x":6.0}', ['x'], true],
    ['{"1.0":"1.0","z":9}', ['z'], false],
    ['{"id":"4e1f","v":"1.0","n":[2.0]}', ['n', 0], true],
    // Duplicate keys: the last one counts, as in the parsed value.
    ['{"a":1.0,"a":2}', ['a'], false],
    ['{"a":2,"a":1.0}', ['a'], true],
    ['{"a":1.0,"a":"x"}', ['a'], false],
    ['{"a":{"x":1.0},"a":{"x":1}}', ['a', 'x'], false],
    ['{"a":{"x":1},"a":{"x":1.0}}', ['a', 'x'], true],
    ['{"a":[1.0,2.0],"a":[3]}', ['a', 1], false],
  ])('%s marks %j: %s', (text, path, expected) => {
    const value = parseJson(text);
    // Marks must not show up as extra data in the parsed value.
    expect(value).toEqual(JSON.parse(text));
    expect(realAt(value, path)).toBe(expected);
  });

  it.each(['', '{', '{"a":}', '[1,]', '{"a":1.0,}', 'nul', '"\\x"', '{"a":01}', '1.'])(
    'throws SyntaxError on %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('gives plain values for scalars at the root', () => {
    // A scalar at the root has no container to hold a mark, so 12.0 comes back as a plain 12.
    expect(parseJson(' 12.0 ')).toBe(12);
    expect(parseJson('"1.0"')).toBe('1.0');
    expect(parseJson('null')).toBeNull();
  });

  it('keeps up with deep nesting', () => {
    const depth = 3000;
    const value = parseJson('['.repeat(depth) + '1.0' + ']'.repeat(depth));
    let holder = value as unknown[];
    // Starts at 1 because the root is already the first array; 2999 steps reach the innermost one,
    // which holds the 1.0.
    for (let i = 1; i < depth; i++) holder = holder[0] as unknown[];
    expect(isIntegralReal(holder, 0)).toBe(true);
  });

  // Numbers written in every lexeme form, strings with digits, escapes and brackets, random blanks.
  const lexeme = fc.oneof(
    fc.integer({ min: -1e6, max: 1e6 }).map(String),
    fc
      .tuple(fc.integer({ min: -1e6, max: 1e6 }), fc.integer({ min: 1, max: 3 }))
      .map(([n, z]) => `${n}.${'0'.repeat(z)}`),
    fc.tuple(fc.integer({ min: -99, max: 99 }), fc.integer({ min: 0, max: 9 })).map(([n, d]) => `${n}.${d}5`),
    fc
      .tuple(fc.integer({ min: 1, max: 9 }), fc.constantFrom('e', 'E', 'e+', 'e-', 'E-'), fc.nat(4))
      .map(([m, e, x]) => `${m}${e}${x}`),
    fc.constantFrom('-0.0', '-0', '0.0', '1.5e1', '1.25e1', '2.50E2'),
  );
  // Mixes in fragments that look like JSON, so a reader that loses track of string boundaries
  // marks the wrong number.
  const text = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.constantFrom('1.0', '[2.0]', '{"a":3.0}', '\\', '"', '1e3', ' , : '),
  );
  const blank = fc.constantFrom('', ' ', '\n', '\t ', '\r\n');
  type Doc = { text: string; reals: Path[] };
  // Builds a text together with the paths of its reals. A real leaf reports the empty path, and
  // each enclosing array or object puts its index or key in front, so a real in the third item
  // becomes [2]. Keys are unique within an object, as a repeated key would make the expected path
  // ambiguous.
  const { doc } = fc.letrec<{ doc: Doc; leaf: Doc; arr: Doc; obj: Doc }>((tie) => ({
    doc: fc.oneof({ depthSize: 'small', withCrossShrink: true }, tie('leaf'), tie('arr'), tie('obj')),
    leaf: fc.oneof(
      lexeme.map((l) => ({ text: l, reals: /[.eE]/.test(l) && Number.isInteger(Number(l)) ? [[]] : [] })),
      text.map((s) => ({ text: JSON.stringify(s), reals: [] })),
      fc.constantFrom('true', 'false', 'null').map((t) => ({ text: t, reals: [] })),
    ),
    arr: fc.tuple(fc.array(tie('doc'), { maxLength: 4 }), blank).map(([items, b]) => ({
      text: `[${b}${items.map((d) => d.text).join(`${b},${b}`)}${b}]`,
      reals: items.flatMap((d, i) => d.reals.map((p) => [i, ...p])),
    })),
    obj: fc
      .tuple(fc.uniqueArray(fc.tuple(text, tie('doc')), { maxLength: 4, selector: ([k]) => k }), blank)
      .map(([members, b]) => ({
        text: `{${b}${members.map(([k, d]) => `${JSON.stringify(k)}${b}:${b}${d.text}`).join(',')}${b}}`,
        reals: members.flatMap(([k, d]) => d.reals.map((p) => [k, ...p])),
      })),
  }));

  it('reads what JSON.parse reads and marks exactly the integral real lexemes', () => {
    fc.assert(
      fc.property(doc, ({ text: source, reals }) => {
        const value = parseJson(source);
        expect(value).toEqual(JSON.parse(source));
        // Paths are compared as text because a `Set` compares arrays by identity.
        const expected = new Set(reals.map((p) => JSON.stringify(p)));
        // Visits the unmarked numbers too, so a surplus mark fails just like a missing one.
        for (const path of numberLeaves(value)) {
          if (path.length === 0) continue;
          expect(realAt(value, path)).toBe(expected.has(JSON.stringify(path)));
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('stringifyJson', () => {
  // Two rows differ from `JSON.stringify`: -0 keeps its sign, and -1e21 is written in full digits,
  // since an exponent would make it read back as a real. The conversion method in the last row is
  // spelled `toJson`, not the standard `toJSON`.
  it.each([
    [{ a: 1, b: 'x', c: [true, null] }, '{"a":1,"b":"x","c":[true,null]}'],
    [{ u: undefined, f: () => 1, n: NaN }, '{"n":null}'],
    [[undefined, Infinity], '[null,null]'],
    [-0, '-0'],
    [-1e21, '-1000000000000000000000'],
    ['é\u{1F600}\ud800', JSON.stringify('é\u{1F600}\ud800')],
    [{ toJson: () => ({ k: 1 }) }, '{"k":1}'],
  ])('writes %j as %s', (value, expected) => {
    expect(stringifyJson(value)).toBe(expected);
  });

  // The mark adds ".0" only where the text would otherwise look like an integer; 12.5 and 1e+21
  // already read as non-integer lexemes.
  it.each([
    [12, '12.0'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [100000000000000000000, '100000000000000000000.0'],
  ])('writes the real %d as %s', (n, expected) => {
    const holder = { v: n };
    markReal(holder, 'v');
    expect(stringifyJson(holder)).toBe(`{"v":${expected}}`);
  });

  it('refuses cycles instead of overflowing the stack', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    // The error class matters: a stack overflow would surface as a RangeError and fail this check.
    expect(() => stringifyJson(a)).toThrow(TypeError);
  });

  it('writes what JSON.parse reads back equal', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(parseJson(stringifyJson(value))).toEqual(value);
      }),
    );
  });

  it('keeps marked reals through a round trip', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.infiniteStream(fc.boolean()), (value, coin) => {
        // Picks a random subset of the whole numbers to mark. The coin is drawn last, only for
        // leaves that qualify, and the root is left out because `at` needs a holder.
        const marked = numberLeaves(value).filter(
          (p) =>
            p.length > 0 &&
            Number.isInteger(at(value, p).holder[at(value, p).key as never]) &&
            coin.next().value,
        );
        for (const p of marked) markReal(at(value, p).holder, at(value, p).key);
        const back = parseJson(stringifyJson(value));
        expect(back).toEqual(value);
        const expected = new Set(marked.map((p) => JSON.stringify(p)));
        for (const p of numberLeaves(back)) {
          // Whole numbers the coin passed over must come back unmarked, so the writer may not turn
          // a plain 3 into 3.0.
          if (p.length > 0) expect(realAt(back, p)).toBe(expected.has(JSON.stringify(p)));
        }
      }),
    );
  });
});

/*
 * Compares exact path and paint text from the glyph functions, so it also pins the four-decimal
 * rounding and the order of shapes within a glyph. Geometry helpers are checked first, then the
 * symbol list, then the colours that coin and flame derive from the caller's colour or take from
 * their fixed palette.
 */
import { parseColor } from './color';
import { arc, circle, detailGlyph, roundRect } from './detail-glyphs';
import { kvDetailSymbols } from './kv-detail-symbol';

const gold = parseColor('#FFE98A')!;
const red = parseColor('#FF0000')!;

describe('glyph geometry', () => {
  it('draws the upper half of an oval for a half turn from pi', () => {
    // From the left end, clockwise on screen (sweep flag 1) through the top to the right end.
    expect(arc(10, 3, 22, 23, Math.PI, Math.PI)).toBe('M10 13A6 10 0 0 1 22 13');
  });

  it('uses the large-arc flag for sweeps over half a turn', () => {
    const d = arc(6, 6, 26, 26, 0.5, 5.1);
    expect(d).toMatch(/A10 10 0 1 1 /);
    // The start point goes through the same rounding as the path text: 16 + 10 × cos 0.5 becomes
    // 24.7758.
    expect(d.startsWith(`M${Math.round((16 + 10 * Math.cos(0.5)) * 1e4) / 1e4} `)).toBe(true);
  });

  it('closes circles and rounded rectangles', () => {
    expect(circle(16, 16, 12)).toMatch(/^M4 16A12 12 0 1 0 28 16A12 12 0 1 0 4 16Z$/);
    expect(roundRect(5, 7, 22, 21, 3)).toMatch(/^M8 7H24A3 3 0 0 1 27 10V25/);
  });

  it('has a drawing for every symbol', () => {
    for (const s of kvDetailSymbols) {
      // The symbol name is passed as the assertion message, since a failure inside the loop would
      // not otherwise say which one it was.
      expect(detailGlyph(s, gold, true, 'x').shapes.length, s).toBeGreaterThan(0);
    }
  });

  it('draws upload and download as opposite arrows over the same tray', () => {
    const up = detailGlyph('upload', gold, true, 'x').shapes.map((s) => s.d);
    const down = detailGlyph('download', gold, true, 'x').shapes.map((s) => s.d);
    expect(up[0]).toBe('M16 24L16 5');
    expect(down[0]).toBe('M16 5L16 22');
    // Index 2 is the tray, which both directions put last.
    expect(up[2]).toBe(down[2]);
  });
});

describe('coin and flame colours', () => {
  const stops = (symbol: 'coin' | 'flame', isDefault: boolean) =>
    detailGlyph(symbol, isDefault ? gold : red, isDefault, 'x').gradients[0]!.stops.map((s) => s.color);

  it.each([
    ['coin', true, ['#FFE78C', '#F6AF18']],
    ['coin', false, ['rgba(255, 0, 0, 1)', 'rgba(204, 0, 0, 1)']],
    ['flame', true, ['#FFA520', '#F04E16']],
    ['flame', false, ['rgba(255, 0, 0, 1)', 'rgba(204, 0, 0, 1)']],
  ] as const)('%s in the default colour %s uses %j', (symbol, isDefault, expected) => {
    expect(stops(symbol, isDefault)).toEqual(expected);
  });

  it('shades the coin edge and star from the given colour', () => {
    const shapes = detailGlyph('coin', red, false, 'x').shapes;
    // Halfway from red to black is 127.5, which toCss rounds up to 128.
    expect(shapes[1]!.paint).toEqual({ stroke: 'rgba(128, 0, 0, 1)', strokeWidth: 1.5 });
    expect(shapes[2]!.paint).toEqual({ stroke: 'rgba(128, 0, 0, 0.65)', strokeWidth: 1.2 });
    expect(shapes[3]!.paint).toEqual({ fill: 'rgba(128, 0, 0, 1)' });
  });

  it('lightens the inner flame towards white', () => {
    const inner = detailGlyph('flame', red, false, 'x').shapes[1]!;
    // Three quarters of the way from 0 to 255 is 191.25, so green and blue come out as 191.
    expect(inner.paint).toEqual({ fill: 'rgba(255, 191, 191, 1)' });
    expect(detailGlyph('flame', gold, true, 'x').shapes[1]!.paint).toEqual({ fill: '#FFF1AA' });
  });
});

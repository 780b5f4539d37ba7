/*
 * Turns a symbol name into SVG path data and paint instructions on a 32 × 32 grid; nothing is
 * rendered here. The small geometry helpers build path strings, L and D wrap them as stroked or
 * filled shapes, and detailGlyph picks the set for one symbol. Most symbols carry no colour of
 * their own, only 'line' or 'dot', while coin and flame return explicit paints plus a gradient
 * whose id is derived from the caller's. Shapes are listed from back to front, because later SVG
 * paths cover earlier ones.
 */
import { BLACK, lerpColor, toCss, WHITE, withAlpha, type Rgba } from './color';
import type { KVDetailSymbol } from './kv-detail-symbol';

/** One SVG path of a glyph on the 32 × 32 grid. */
export interface GlyphShape {
  d: string;
  /** 'line': stroke 2 with round caps and joins; 'dot': filled; or explicit paint. */
  paint: 'line' | 'dot' | { fill?: string; stroke?: string; strokeWidth?: number; roundJoin?: boolean };
  /**
   * SVG transform for the path. It scales a stroke's width along with its outline, so the scaled
   * shapes below are filled and the stroked ones are only moved and turned.
   */
  transform?: string;
}

/** A linear gradient in the glyph's own coordinates; `fill: 'url(#<id>)'` refers to it. */
export interface GlyphGradient {
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: { offset: number; color: string }[];
}

export interface Glyph {
  shapes: GlyphShape[];
  gradients: GlyphGradient[];
}

type Pt = [number, number];

/**
 * Rounds to four decimals for path text, which drops floating-point residue: sin π is not exactly
 * 0 in JavaScript, yet a point computed from it still prints as 13 and not 13.000000000000002.
 */
const n = (v: number) => String(Math.round(v * 10000) / 10000);

/**
 * Joins the points with straight segments, adding Z when closed so the last corner gets a proper
 * join instead of two caps. An empty list gives an empty string, and a single open point gives a
 * bare move that draws nothing.
 */
export function polyline(points: Pt[], closed = false): string {
  const [first, ...rest] = points;
  if (!first) return '';
  return (
    `M${n(first[0])} ${n(first[1])}` + rest.map(([x, y]) => `L${n(x)} ${n(y)}`).join('') + (closed ? 'Z' : '')
  );
}

export function line(x1: number, y1: number, x2: number, y2: number): string {
  return polyline([
    [x1, y1],
    [x2, y2],
  ]);
}

/**
 * Two half-turn arcs, left to right and back, because SVG omits an arc whose end points coincide,
 * so one full-turn arc would vanish. For centre 16 and radius 12 the path runs from x 4 to 28 and
 * back to 4.
 */
export function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;
}

/**
 * Traced clockwise from the end of the top-left corner. The radius is capped at half the shorter
 * side so that opposite corners cannot overlap: a 15 × 10 box with radius 5 gets fully round ends.
 */
export function roundRect(left: number, top: number, width: number, height: number, radius: number): string {
  const r = Math.min(radius, width / 2, height / 2);
  const right = left + width;
  const bottom = top + height;
  return (
    `M${n(left + r)} ${n(top)}H${n(right - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)}` +
    `V${n(bottom - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)}` +
    `H${n(left + r)}A${n(r)} ${n(r)} 0 0 1 ${n(left)} ${n(bottom - r)}` +
    `V${n(top + r)}A${n(r)} ${n(r)} 0 0 1 ${n(left + r)} ${n(top)}Z`
  );
}

/**
 * Arc of the oval inscribed in (left, top)–(right, bottom), angles in radians clockwise from +x
 * (y grows downwards), so start π sweeping π is the upper half.
 */
export function arc(
  left: number,
  top: number,
  right: number,
  bottom: number,
  start: number,
  sweep: number,
): string {
  const rx = (right - left) / 2;
  const ry = (bottom - top) / 2;
  const cx = left + rx;
  const cy = top + ry;
  // Point on the oval at an angle. For (10, 3)–(22, 23) the centre is (16, 13) with radii 6 and
  // 10, so π gives (10, 13) and 2π gives (22, 13).
  const at = (a: number): Pt => [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  const [x0, y0] = at(start);
  const [x1, y1] = at(start + sweep);
  // Two end points and radii fit more than one arc, and the flags choose among them. Exactly half
  // a turn counts as small; a sweep of 5.1 is above π and needs the large one.
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M${n(x0)} ${n(y0)}A${n(rx)} ${n(ry)} 0 ${large} ${clockwise} ${n(x1)} ${n(y1)}`;
}

/**
 * Ten corners, alternating outer tips and inner notches. Coin, medal and star share this path, so
 * moving a point changes all three.
 */
export const STAR_PATH = polyline(
  [
    [16, 6],
    [19, 12],
    [26, 13],
    [21, 18],
    [22, 25],
    [16, 22],
    [10, 25],
    [11, 18],
    [6, 13],
    [13, 12],
  ],
  true,
);

const L = (d: string): GlyphShape => ({ d, paint: 'line' });
const D = (d: string): GlyphShape => ({ d, paint: 'dot' });

const CHECK_MARK = polyline([
  [10, 16],
  [14, 20],
  [22, 12],
]);
const LOCK_BODY = roundRect(6, 14, 20, 14, 3);
/**
 * The same shape objects go into every lock and unlock glyph, so callers must treat returned
 * shapes as read-only.
 */
const KEYHOLE = [D(circle(16, 20, 1.6)), L(line(16, 21, 16, 24))];

/**
 * Shaft, head and tray, in that order for both directions. The download shaft stops at y 22, which
 * leaves its tip 6 units above the tray floor at 28.
 */
function arrows(up: boolean): GlyphShape[] {
  const tray = L(
    polyline([
      [5, 22],
      [5, 28],
      [27, 28],
      [27, 22],
    ]),
  );
  if (up) {
    return [
      L(line(16, 24, 16, 5)),
      L(
        polyline([
          [10, 11],
          [16, 5],
          [22, 11],
        ]),
      ),
      tray,
    ];
  }
  return [
    L(line(16, 5, 16, 22)),
    L(
      polyline([
        [10, 16],
        [16, 22],
        [22, 16],
      ]),
    ),
    tray,
  ];
}

/**
 * Both signs share the ring. Info has its dot above the stem, help has it below the hook.
 */
function circleSign(info: boolean): GlyphShape[] {
  const ring = L(circle(16, 16, 12));
  if (info) return [ring, D(circle(16, 10, 1.3)), L(line(16, 15, 16, 23))];
  return [ring, L('M12 11C12 6 22 6 21 12Q21 15 16 17L16 19'), D(circle(16, 24, 1.1))];
}

/**
 * Layers a gradient disc, its rim, a thinner inner ring and a filled star. In the default case the
 * passed colour is not used at all. Otherwise the disc fades from the colour to one 20% darker,
 * and rim and star are 50% darker: red 255 becomes 204 and 128. The star's scale of 0.875 plus a
 * shift of 2 keeps x 16 at 16, since 16 × 0.875 + 2 = 16.
 */
function coin(color: Rgba, isDefault: boolean, id: string): Glyph {
  const edge = isDefault ? '#885009' : toCss(lerpColor(color, BLACK, 0.5));
  // The same edge colour as numbers, because the inner ring needs it at 0.65 alpha. The default
  // values must be kept equal to the hex text above.
  const edgeRgba = isDefault ? { r: 0x88, g: 0x50, b: 0x09, a: 1 } : lerpColor(color, BLACK, 0.5);
  // Used both as the gradient's id and in the fill reference; the disc finds its gradient only
  // while the two match.
  const discId = `${id}-coin`;
  return {
    gradients: [
      {
        id: discId,
        x1: 2,
        y1: 2,
        x2: 30,
        y2: 30,
        stops: isDefault
          ? [
              { offset: 0, color: '#FFE78C' },
              { offset: 1, color: '#F6AF18' },
            ]
          : [
              { offset: 0, color: toCss(color) },
              { offset: 1, color: toCss(lerpColor(color, BLACK, 0.2)) },
            ],
      },
    ],
    shapes: [
      { d: circle(16, 16, 14), paint: { fill: `url(#${discId})` } },
      { d: circle(16, 16, 14), paint: { stroke: edge, strokeWidth: 1.5 } },
      { d: circle(16, 16, 10.6), paint: { stroke: toCss(withAlpha(edgeRgba, 0.65)), strokeWidth: 1.2 } },
      { d: STAR_PATH, paint: { fill: edge }, transform: 'translate(2 2) scale(0.875)' },
    ],
  };
}

/**
 * An outer flame with a top-to-bottom gradient, then a lighter inner flame painted over it. For a
 * custom colour the outline is 50% towards black and the inner flame 75% towards white, so red
 * gives an inner fill of (255, 191, 191).
 */
function flame(color: Rgba, isDefault: boolean, id: string): Glyph {
  const fireId = `${id}-flame`;
  return {
    gradients: [
      {
        id: fireId,
        x1: 16,
        y1: 1,
        x2: 16,
        y2: 31,
        stops: isDefault
          ? [
              { offset: 0, color: '#FFA520' },
              { offset: 1, color: '#F04E16' },
            ]
          : [
              { offset: 0, color: toCss(color) },
              { offset: 1, color: toCss(lerpColor(color, BLACK, 0.2)) },
            ],
      },
    ],
    shapes: [
      {
        d: 'M18 1.5C19 9 28.5 13 28 21C27 34 4 34 4 21C4 15 9 11 10 7L13 13C18 9 18 5 18 1.5Z',
        paint: {
          fill: `url(#${fireId})`,
          stroke: isDefault ? '#A8340D' : toCss(lerpColor(color, BLACK, 0.5)),
          strokeWidth: 1.4,
          roundJoin: true,
        },
      },
      {
        d: 'M17 15C23 22 22 28 16 28C9 28 10 21 17 15Z',
        paint: { fill: isDefault ? '#FFF1AA' : toCss(lerpColor(color, WHITE, 0.75)) },
      },
    ],
  };
}

const plain = (shapes: GlyphShape[]): Glyph => ({ shapes, gradients: [] });

/**
 * The drawing of one symbol. `isDefaultColor` selects the fixed gold and fire colours of `coin` and `flame`;
 * `id` makes gradient ids unique within the document.
 */
export function detailGlyph(symbol: KVDetailSymbol, color: Rgba, isDefaultColor: boolean, id: string): Glyph {
  // There is no default branch: under strict null checks, a symbol added to the list without a
  // case here becomes a compile error. Only coin and flame read the colour, the flag and the id.
  switch (symbol) {
    case 'back':
      return plain([
        L(
          polyline([
            [19, 8],
            [11, 16],
            [19, 24],
          ]),
        ),
        L(line(12, 16, 25, 16)),
      ]);
    case 'next':
      return plain([
        L(
          polyline([
            [12, 8],
            [20, 16],
            [12, 24],
          ]),
        ),
      ]);
    case 'close':
      return plain([L(line(9, 9, 23, 23)), L(line(23, 9, 9, 23))]);
    case 'search':
      return plain([L(circle(13, 13, 8.5)), L(line(19, 19, 28, 28))]);
    case 'check':
      return plain([L(circle(16, 16, 11)), L(CHECK_MARK)]);
    case 'coin':
      return coin(color, isDefaultColor, id);
    case 'flame':
      return flame(color, isDefaultColor, id);
    case 'diamond':
      return plain([
        L(
          polyline(
            [
              [5, 12],
              [10, 5],
              [22, 5],
              [27, 12],
              [16, 27],
            ],
            true,
          ),
        ),
        L(line(5, 12, 27, 12)),
        L(line(11, 12, 16, 27)),
        L(line(21, 12, 16, 27)),
        L(line(10, 5, 11, 12)),
        L(line(22, 5, 21, 12)),
      ]);
    case 'calendar':
      return plain([
        L(roundRect(5, 7, 22, 21, 3)),
        L(line(5, 13, 27, 13)),
        L(line(11, 4, 11, 9)),
        L(line(21, 4, 21, 9)),
        L(
          polyline([
            [10, 21],
            [14, 24],
            [22, 17],
          ]),
        ),
      ]);
    case 'clock':
      return plain([
        L(circle(16, 16, 12)),
        L(line(16, 9, 16, 16)),
        L(line(16, 16, 21, 19)),
        D(circle(16, 16, 1)),
      ]);
    case 'lock':
      return plain([L(LOCK_BODY), L(arc(10, 3, 22, 23, Math.PI, Math.PI)), ...KEYHOLE]);
    case 'unlock':
      // The left leg reaches the body's top edge at y 14 while the right one ends at 10, and that
      // gap is what makes the shackle look open.
      return plain([L(LOCK_BODY), L('M10 14L10 8C10 0 24 0 24 8L24 10'), ...KEYHOLE]);
    case 'game':
      return plain([
        L('M10 8L22 8C27 8 31 26 25 26L21 21L11 21L7 26C1 26 5 8 10 8Z'),
        L(line(9, 13, 9, 19)),
        L(line(6, 16, 12, 16)),
        D(circle(23, 14, 1.2)),
        D(circle(20, 18, 1.2)),
      ]);
    case 'upload':
      return plain(arrows(true));
    case 'download':
      return plain(arrows(false));
    case 'medal':
      // Halving the star and shifting it by (8, 4) puts it at x 11 to 21 and y 7 to 16.5, inside
      // the disc of radius 8 around (16, 12).
      return plain([
        L(circle(16, 12, 8)),
        L(
          polyline([
            [9, 18],
            [7, 29],
            [16, 24],
            [25, 29],
            [23, 18],
          ]),
        ),
        { d: STAR_PATH, paint: 'dot', transform: 'translate(8 4) scale(0.5)' },
      ]);
    case 'person':
      return plain([L(circle(16, 10, 5)), L('M5 28C5 15 27 15 27 28')]);
    case 'wallet':
      return plain([
        L(roundRect(4, 8, 24, 19, 3)),
        L(line(6, 8, 22, 4)),
        L(roundRect(19, 14, 10, 8, 2)),
        D(circle(23, 18, 1)),
      ]);
    case 'shield':
      return plain([L('M16 3L27 8L25 21Q22 27 16 29Q10 27 7 21L5 8Z'), L(CHECK_MARK)]);
    case 'copy':
      return plain([
        L(roundRect(11, 10, 16, 18, 3)),
        L(
          polyline([
            [7, 23],
            [5, 23],
            [5, 4],
            [21, 4],
            [21, 6],
          ]),
        ),
      ]);
    case 'share':
      return plain([
        L(circle(7, 16, 3)),
        L(circle(24, 7, 3)),
        L(circle(24, 25, 3)),
        L(line(10, 14, 21, 9)),
        L(line(10, 18, 21, 23)),
      ]);
    case 'support':
      return plain([
        L(arc(5, 4, 27, 29, Math.PI, Math.PI)),
        L(roundRect(4, 15, 5, 9, 2)),
        L(roundRect(23, 15, 5, 9, 2)),
        L(
          polyline([
            [26, 24],
            [24, 28],
            [17, 28],
          ]),
        ),
        D(circle(16, 28, 1.5)),
      ]);
    case 'mail':
      return plain([
        L(roundRect(4, 7, 24, 19, 3)),
        L(
          polyline([
            [5, 9],
            [16, 18],
            [27, 9],
          ]),
        ),
      ]);
    case 'info':
      return plain(circleSign(true));
    case 'help':
      return plain(circleSign(false));
    case 'document':
      // The outline cuts the corner from (20, 3) to (26, 10); the second path adds the two edges
      // of the folded flap.
      return plain([
        L(
          polyline(
            [
              [7, 3],
              [20, 3],
              [26, 10],
              [26, 29],
              [7, 29],
            ],
            true,
          ),
        ),
        L(
          polyline([
            [20, 3],
            [20, 10],
            [26, 10],
          ]),
        ),
        L(line(12, 15, 21, 15)),
        L(line(12, 20, 21, 20)),
        L(line(12, 25, 18, 25)),
      ]);
    case 'refresh':
      return plain([
        L(arc(6, 6, 26, 26, 0.5, 5.1)),
        L(
          polyline([
            [20, 4],
            [26, 6],
            [26, 12],
          ]),
        ),
      ]);
    case 'bell':
      return plain([
        L('M5 24Q9 20 9 14C9 3 23 3 23 14Q23 20 27 24Z'),
        L(line(13, 28, 19, 28)),
        L(line(16, 3, 16, 5)),
      ]);
    case 'settings':
      return plain([
        L(circle(16, 16, 9)),
        L(circle(16, 16, 3)),
        L(line(16, 3, 16, 7)),
        L(line(16, 25, 16, 29)),
        L(line(3, 16, 7, 16)),
        L(line(25, 16, 29, 16)),
        L(line(7, 7, 10, 10)),
        L(line(22, 22, 25, 25)),
        L(line(7, 25, 10, 22)),
        L(line(22, 10, 25, 7)),
      ]);
    case 'link': {
      // Transforms apply right to left, so the pills are turned about the origin first and then
      // moved to the grid's centre. That is why their coordinates are centred on 0. The angle of
      // -0.65 radians becomes -37.2423 degrees, anticlockwise on screen.
      const transform = `translate(16 16) rotate(${n((-0.65 * 180) / Math.PI)})`;
      return plain([
        { d: roundRect(-12, -5, 15, 10, 5), paint: 'line', transform },
        { d: roundRect(-3, -5, 15, 10, 5), paint: 'line', transform },
      ]);
    }
    case 'star':
      return plain([L(STAR_PATH)]);
    case 'warning':
      return plain([
        L(
          polyline(
            [
              [16, 4],
              [29, 27],
              [3, 27],
            ],
            true,
          ),
        ),
        L(line(16, 12, 16, 19)),
        D(circle(16, 23, 1.1)),
      ]);
    case 'gift':
      // The bow's control points lie partly outside the grid, but a curve does not reach them: the
      // left loop turns back near x 6.8 and y 4.4. The right loop mirrors it about x 16.
      return plain([
        L(roundRect(5, 12, 22, 6, 1)),
        L(roundRect(7, 18, 18, 11, 1)),
        L(line(16, 12, 16, 29)),
        L('M16 12C-2 10 11 -4 16 12C34 10 21 -4 16 12'),
      ]);
    case 'rocket':
      return plain([
        L('M11 21Q11 5 28 4Q28 21 12 22L6 26L8 19L4 19L10 12'),
        L(circle(21, 11, 3)),
        L(line(9, 25, 6, 29)),
        L(line(5, 23, 3, 26)),
      ]);
    case 'delete':
      return plain([
        L(line(5, 8, 27, 8)),
        L(roundRect(9, 8, 14, 21, 2)),
        L(line(12, 4, 20, 4)),
        L(line(13, 13, 13, 24)),
        L(line(19, 13, 19, 24)),
      ]);
    case 'logout':
      return plain([
        L(
          polyline([
            [13, 4],
            [5, 4],
            [5, 28],
            [13, 28],
          ]),
        ),
        L(line(13, 16, 28, 16)),
        L(
          polyline([
            [22, 10],
            [28, 16],
            [22, 22],
          ]),
        ),
      ]);
  }
}

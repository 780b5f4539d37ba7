/*
 * Paints one symbol as an inline SVG on a 32-unit grid. The view settles the colour, asks
 * detailGlyph for the shapes and gradients, turns each shape's paint into SVG attributes and draws
 * the result, over a gradient tile when framed. All gradient ids of an icon derive from one
 * per-instance prefix, so its references resolve to its own definitions. The exported component is
 * memoised and also carries forMaterial as a property.
 */
import { memo, useId } from 'react';
import { parseColor, sameColor } from './color';
import { detailGlyph, type GlyphShape } from './detail-glyphs';
import type { KVDetailSymbol } from './kv-detail-symbol';
import { forMaterial } from './material-icons';

/** Light gold: the glyph colour of every painted icon that is not given one. */
export const KV_ICON_DEFAULT_COLOR = '#FFE98A';

export interface KVDetailIconProps {
  symbol: KVDetailSymbol;
  /** Side of the square, px. */
  size: number;
  color?: string;
  /** Draw the glyph on the dark green rounded tile. */
  framed: boolean;
  /**
   * Overrides the built-in name. An empty string is kept rather than replaced, so it turns even a
   * coin into decoration.
   */
  semanticLabel?: string;
}

function defaultLabel(symbol: KVDetailSymbol): string | undefined {
  if (symbol === 'coin') return 'Points';
  if (symbol === 'flame') return 'Sparks';
  return undefined;
}

/**
 * Maps a shape's paint to path attributes. "line" and "dot" take the icon's colour, as a 2-unit
 * round stroke or a plain fill; a paint object brings its own fill and stroke and ignores that
 * colour.
 */
function shapeProps(shape: GlyphShape, color: string) {
  if (shape.paint === 'line') {
    return {
      fill: 'none',
      stroke: color,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    } as const;
  }
  if (shape.paint === 'dot') return { fill: color, stroke: 'none' } as const;
  const p = shape.paint;
  // Missing paints become "none" explicitly, because SVG would otherwise fill the path with black.
  return {
    fill: p.fill ?? 'none',
    stroke: p.stroke ?? 'none',
    strokeWidth: p.strokeWidth,
    strokeLinejoin: p.roundJoin ? 'round' : undefined,
  } as const;
}

function KVDetailIconView({ symbol, size, color, framed, semanticLabel }: KVDetailIconProps) {
  // Gradient ids must be unique in the document and safe inside url(#…).
  const id = 'kvi' + useId().replace(/[^a-zA-Z0-9]/g, '');
  const cssColor = color ?? KV_ICON_DEFAULT_COLOR;
  // A colour that parseColor cannot read, such as "gold", falls back to the default for the rim
  // and for the glyph's computed colours. Line and dot shapes still receive the original string.
  const rgba = parseColor(cssColor) ?? parseColor(KV_ICON_DEFAULT_COLOR)!;
  // Compares colour values, not text, so "#ffe98a" and "#FFE98AFF" both count as the default.
  const isDefault = sameColor(cssColor, KV_ICON_DEFAULT_COLOR);
  const glyph = detailGlyph(symbol, rgba, isDefault, id);
  const label = semanticLabel ?? defaultLabel(symbol);
  // The rim fades from 0.8 to 0.12 of the colour's own alpha: an alpha of 0.5 gives 0.4 at the top
  // left and 0.06 at the bottom right.
  const rim = (a: number) => `rgba(${rgba.r}, ${rgba.g}, ${rgba.b}, ${a})`;

  // Built once and placed in either branch below; only the surrounding group's transform differs
  // between framed and unframed.
  const body = glyph.shapes.map((shape, i) => (
    <path key={i} d={shape.d} transform={shape.transform} {...shapeProps(shape, cssColor)} />
  ));

  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      preserveAspectRatio="none"
      // An icon without a name is decoration beside its text: screen readers skip it.
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-symbol={symbol}
      data-framed={framed ? 'true' : 'false'}
      style={{ display: 'block', flex: 'none', overflow: 'visible' }}
    >
      <defs>
        {framed && (
          <>
            <linearGradient id={`${id}-tile`} gradientUnits="userSpaceOnUse" x1={1} y1={1} x2={31} y2={31}>
              <stop offset={0} stopColor="#24785E" />
              <stop offset={1} stopColor="#103B30" />
            </linearGradient>
            <linearGradient id={`${id}-rim`} gradientUnits="userSpaceOnUse" x1={1} y1={1} x2={31} y2={31}>
              <stop offset={0} stopColor={rim(0.8 * rgba.a)} />
              <stop offset={1} stopColor={rim(0.12 * rgba.a)} />
            </linearGradient>
          </>
        )}
        {glyph.gradients.map((g) => (
          <linearGradient
            key={g.id}
            id={g.id}
            gradientUnits="userSpaceOnUse"
            x1={g.x1}
            y1={g.y1}
            x2={g.x2}
            y2={g.y2}
          >
            {g.stops.map((s, i) => (
              <stop key={i} offset={s.offset} stopColor={s.color} />
            ))}
          </linearGradient>
        ))}
      </defs>
      {framed ? (
        <>
          <rect
            data-part="tile"
            x={1}
            y={1}
            width={30}
            height={30}
            rx={9}
            fill={`url(#${id}-tile)`}
            stroke={`url(#${id}-rim)`}
            strokeWidth={0.8}
          />
          <g data-part="glyph" transform="translate(4 4) scale(0.75)">
            {body}
          </g>
        </>
      ) : (
        <g data-part="glyph">{body}</g>
      )}
    </svg>
  );
}

/** A painted kit icon: one symbol on a 32 × 32 grid scaled to `size`, optionally on its tile. */
export const KVDetailIcon = Object.assign(memo(KVDetailIconView), { forMaterial });

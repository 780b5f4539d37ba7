/** Small colour arithmetic for painted icons: CSS colour text in, CSS colour text out. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

const NAMED: Record<string, Rgba> = {
  white: { r: 255, g: 255, b: 255, a: 1 },
  black: { r: 0, g: 0, b: 0, a: 1 },
  transparent: { r: 0, g: 0, b: 0, a: 0 },
};

/** Reads `#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb()`/`rgba()` and a few names; null for anything else. */
export function parseColor(text: string): Rgba | null {
  const s = text.trim().toLowerCase();
  const named = NAMED[s];
  if (named) return { ...named };
  if (s.startsWith('#')) {
    const hex = s.slice(1);
    if (!/^[0-9a-f]+$/.test(hex)) return null;
    if (hex.length === 3) {
      const [r, g, b] = [...hex].map((c) => parseInt(c + c, 16)) as [number, number, number];
      return { r, g, b, a: 1 };
    }
    if (hex.length === 6 || hex.length === 8) {
      const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
      return { r: byte(0), g: byte(2), b: byte(4), a: hex.length === 8 ? byte(6) / 255 : 1 };
    }
    return null;
  }
  const m = /^rgba?\(([^)]*)\)$/.exec(s);
  if (!m) return null;
  const parts = m[1]!
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (parts.length < 3 || parts.length > 4 || parts.some((n) => Number.isNaN(n))) return null;
  const [r, g, b, a = 1] = parts as [number, number, number, number?];
  return { r, g, b, a };
}

export function toCss({ r, g, b, a }: Rgba): string {
  const c = (n: number) => Math.round(Math.min(255, Math.max(0, n)));
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 1000) / 1000;
  return `rgba(${c(r)}, ${c(g)}, ${c(b)}, ${alpha})`;
}

/** Linear blend of all four channels, t = 0 gives `from`, t = 1 gives `to`. */
export function lerpColor(from: Rgba, to: Rgba, t: number): Rgba {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return { r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b), a: mix(from.a, to.a) };
}

export function withAlpha(c: Rgba, a: number): Rgba {
  return { ...c, a };
}

/** True when both texts name the same colour (after rounding to whole channels). */
export function sameColor(x: string, y: string): boolean {
  const a = parseColor(x);
  const b = parseColor(y);
  if (!a || !b) return x.trim().toLowerCase() === y.trim().toLowerCase();
  return toCss(a) === toCss(b);
}

export const BLACK: Rgba = NAMED.black!;
export const WHITE: Rgba = NAMED.white!;

/** The colour with its alpha replaced; an unreadable colour is returned unchanged. */
export function colorWithAlpha(text: string, a: number): string {
  const c = parseColor(text);
  return c ? toCss(withAlpha(c, a)) : text;
}

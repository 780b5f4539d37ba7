/*
 * Draws a fixed set of Material icons as inline SVG from a table of drawing functions keyed by
 * icon name. The component picks size and colour, makes a mask id of its own and calls the
 * matching function with it. Most filled drawings use that id to cut details out of a solid shape,
 * so the background shows through. Colour is set once, as the CSS color of the svg, and reaches
 * the shapes through currentColor.
 */
import { useId, type ReactNode } from 'react';
import { useIconTheme } from './icon-theme';
import type { MaterialIcon } from './material-icons';

/*
 * The few Material icons the kit shows as icons rather than painted symbols (the bottom bar, the missing
 * picture, the search entry), drawn here on a 24 × 24 grid. Rounded style is filled, outlined style stroked.
 */

type Draw = (mask: string) => ReactNode;

/**
 * Spread into a path first; a strokeWidth written after the spread replaces the 2 here.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
/**
 * Same line style in black, for use inside a mask, where black removes what it covers.
 */
const cut = {
  fill: 'none',
  stroke: 'black',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * An open S curve with a short bar above and below it. It is stroked in both coin icons: as a cut
 * in the filled one, as a visible line in the outlined one.
 */
const DOLLAR =
  'M14.6 8.6C14.1 7.7 13.1 7.1 12 7.1C10.4 7.1 9.5 8 9.5 9.2C9.5 12.1 14.6 11 14.6 14.3C14.6 15.6 13.5 16.6 12 16.6C10.8 16.6 9.8 16 9.3 15M12 5.4V7.1M12 16.6V18.6';
const PAD =
  'M7 7H17C19.6 7 21 9 21.6 12L22.5 16.4C22.9 18.4 21.5 20 19.8 20C18.8 20 17.9 19.5 17.3 18.6L16 17H8L6.7 18.6C6.1 19.5 5.2 20 4.2 20C2.5 20 1.1 18.4 1.5 16.4L2.4 12C3 9 4.4 7 7 7Z';
const PAD_DETAIL = 'M7.5 10.5V13.5M6 12H9';
const SHEET = 'M5 4H19A2 2 0 0 1 21 6V18A2 2 0 0 1 19 20H5A2 2 0 0 1 3 18V6A2 2 0 0 1 5 4Z';
/**
 * Three short lines on the left and a tick on the right, all inside the sheet's edges.
 */
const SHEET_LINES = 'M6.5 9H10M6.5 12H10M6.5 15H10M12.8 12.4L14.8 14.4L18.4 10.4';
/**
 * The right side has a notch from y 8 to 16, reaching in to x 11. The pocket spans y 9 to 15 from
 * x 12, which leaves a gap of 1 unit around it, so the filled wallet needs no mask hole. Moving
 * one path means moving the other.
 */
const WALLET =
  'M5 4H18A2 2 0 0 1 20 6V8H13.5A2.5 2.5 0 0 0 11 10.5V13.5A2.5 2.5 0 0 0 13.5 16H20V18A2 2 0 0 1 18 20H5A2 2 0 0 1 3 18V6A2 2 0 0 1 5 4Z';
const WALLET_POCKET = 'M13.5 9H21V15H13.5A1.5 1.5 0 0 1 12 13.5V10.5A1.5 1.5 0 0 1 13.5 9Z';
const PERSON_BODY = 'M4 19.5C4 16.5 8.5 14.5 12 14.5C15.5 14.5 20 16.5 20 19.5V20.5H4Z';

/**
 * Fills `shape` with the current colour except where `holes` paints black in the mask. The white
 * rectangle comes first because an unpainted mask area would hide the shape. `dots` are drawn
 * afterwards and outside the mask, so they are never cut.
 */
function masked(id: string, shape: string, holes: ReactNode, dots?: ReactNode) {
  return (
    <>
      <mask id={id} maskUnits="userSpaceOnUse" x={0} y={0} width={24} height={24}>
        <rect width={24} height={24} fill="white" />
        {holes}
      </mask>
      <path d={shape} fill="currentColor" mask={`url(#${id})`} />
      {dots}
    </>
  );
}

/**
 * Each function receives the mask id; drawings that cut nothing out ignore it. A new entry here is
 * enough to make an icon known to both exports below.
 */
const glyphs: Record<string, Draw> = {
  // The circle of radius 10 is written as two half arcs because `masked` takes path data.
  monetization_on_rounded: (m) =>
    masked(m, 'M12 2A10 10 0 1 1 12 22A10 10 0 1 1 12 2Z', <path d={DOLLAR} {...cut} strokeWidth={1.8} />),
  monetization_on_outlined: () => (
    <>
      <circle cx={12} cy={12} r={9} {...stroke} />
      <path d={DOLLAR} {...stroke} strokeWidth={1.8} />
    </>
  ),
  // The two round buttons are black circles in the mask, hence holes; the outlined version draws
  // them solid instead.
  sports_esports_rounded: (m) =>
    masked(
      m,
      PAD,
      <>
        <path d={PAD_DETAIL} {...cut} strokeWidth={1.8} />
        <circle cx={15.5} cy={11} r={1.2} fill="black" />
        <circle cx={18} cy={13.6} r={1.2} fill="black" />
      </>,
    ),
  sports_esports_outlined: () => (
    <>
      <path d={PAD} {...stroke} strokeWidth={1.8} />
      <path d={PAD_DETAIL} {...stroke} strokeWidth={1.8} />
      <circle cx={15.5} cy={11} r={1.1} fill="currentColor" />
      <circle cx={18} cy={13.6} r={1.1} fill="currentColor" />
    </>
  ),
  fact_check_rounded: (m) => masked(m, SHEET, <path d={SHEET_LINES} {...cut} strokeWidth={1.8} />),
  fact_check_outlined: () => (
    <>
      <path d={SHEET} {...stroke} strokeWidth={1.8} />
      <path d={SHEET_LINES} {...stroke} strokeWidth={1.8} />
    </>
  ),
  account_balance_wallet_rounded: (m) =>
    masked(m, WALLET, null, <path d={WALLET_POCKET} fill="currentColor" />),
  // This outline is left open at x 20 between y 8 and 16, where the pocket sits, so no line runs
  // behind the pocket.
  account_balance_wallet_outlined: () => (
    <>
      <path
        d="M20 8V6A2 2 0 0 0 18 4H5A2 2 0 0 0 3 6V18A2 2 0 0 0 5 20H18A2 2 0 0 0 20 18V16"
        {...stroke}
        strokeWidth={1.8}
      />
      <path d={WALLET_POCKET} {...stroke} strokeWidth={1.8} />
      <circle cx={15.5} cy={12} r={1.1} fill="currentColor" />
    </>
  ),
  person_rounded: () => (
    <>
      <circle cx={12} cy={8} r={4} fill="currentColor" />
      <path d={PERSON_BODY} fill="currentColor" />
    </>
  ),
  person_outline_rounded: () => (
    <>
      <circle cx={12} cy={8} r={3.4} {...stroke} strokeWidth={1.8} />
      <path d="M5 19.6C5 17 8.8 15.4 12 15.4C15.2 15.4 19 17 19 19.6" {...stroke} strokeWidth={1.8} />
    </>
  ),
  image_not_supported_outlined: () => (
    <>
      <path d="M7 4H18A2 2 0 0 1 20 6V17M20 20H6A2 2 0 0 1 4 18V7" {...stroke} strokeWidth={1.8} />
      <path d="M7 17L10 13L12 15.5M15 13.5L17 16" {...stroke} strokeWidth={1.8} />
      <path d="M3 3L21 21" {...stroke} strokeWidth={1.8} />
    </>
  ),
  search_rounded: () => (
    <>
      <circle cx={10} cy={10} r={6} {...stroke} strokeWidth={2.4} />
      <path d="M14.6 14.6L20 20" {...stroke} strokeWidth={2.6} />
    </>
  ),
  tune_rounded: () => (
    <>
      <path d="M3 6H12M18 6H21M3 12H5M11 12H21M3 18H10M16 18H21" {...stroke} />
      <path d="M15 3.5V8.5M8 9.5V14.5M13 15.5V20.5" {...stroke} />
    </>
  ),
};

/**
 * Lets a caller check first, because MaterialGlyph renders an empty svg of full size for an icon
 * that has no drawing.
 */
export function hasMaterialGlyph(icon: MaterialIcon): boolean {
  return icon in glyphs;
}

export interface MaterialGlyphProps {
  icon: MaterialIcon;
  /** px, or a CSS length such as `w(58)` */
  size?: number | string;
  /**
   * Falls back to the theme's colour and then to the text colour around the icon.
   */
  color?: string;
}

/** One of the kit's drawings of a Material icon, sized and coloured by the props or the icon theme. */
export function MaterialGlyph({ icon, size, color }: MaterialGlyphProps) {
  const theme = useIconTheme();
  // Each instance needs its own mask id, or two filled icons on one page would point at the same
  // mask. Stripping the punctuation React puts into ids keeps it plain inside url(#…).
  const id = 'mg' + useId().replace(/[^a-zA-Z0-9]/g, '');
  // A size of 0 is respected, since only null or undefined moves on to the theme and then to 24.
  const side = size ?? theme.size ?? 24;
  const draw = glyphs[icon];
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={icon}
      style={{
        display: 'block',
        flex: 'none',
        width: side,
        height: side,
        color: color ?? theme.color ?? 'currentColor',
      }}
    >
      {draw ? draw(id) : null}
    </svg>
  );
}

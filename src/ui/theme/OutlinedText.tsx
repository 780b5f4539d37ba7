/*
 * Outlined text is built by layering copies of the same text, since a CSS text stroke also paints
 * over the inside of the letters. Each outlined variant prepares a root style, a stroke layer and
 * a fill layer and hands them to one stacking component. Font settings stay on the root so that
 * the layers inherit the same metrics and line up, while stroke, colour and shadow belong to a
 * single layer. Keyword highlighting is separate: it draws one copy, cut into runs by the segment
 * function.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from './colors';
import { cssFontFamily } from './fonts';
import { highlightSegments } from './highlight-segments';
import { cssLength, textShadowCss, type Length, type TextShadow } from './text-styles';
import styles from './OutlinedText.module.css';

export interface TextSpan {
  text: string;
  /**
   * Reaches both layers. A `color` here replaces `fillColor` in the fill layer, while the stroke
   * layer keeps its inherited transparent text fill, so the outline colour does not change.
   */
  style?: CSSProperties;
}

/** Two copies of the same text in one cell: the stroke below, the fill on top. */
function StrokeStack({
  stroke,
  fill,
  className,
  style,
}: {
  stroke: ReactNode;
  fill: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  // The stroke copy is hidden from assistive technology, so the text is announced once although it
  // is drawn twice.
  return (
    <span className={`${styles.stack} ${className ?? ''}`} style={style}>
      <span className={styles.stroke} aria-hidden="true">
        {stroke}
      </span>
      <span className={styles.fill}>{fill}</span>
    </span>
  );
}

/**
 * A text stroke is centred on the letter's edge, so an opaque fill layer covers its inner half: a
 * width of 8 shows about 4 outside the letter. The transparent text fill keeps this copy from
 * painting the letter bodies.
 */
const strokeStyle = (width: Length, color: string): CSSProperties => ({
  WebkitTextStroke: `${cssLength(width)} ${color}`,
  WebkitTextFillColor: 'transparent',
  color: 'transparent',
});

export interface OutlinedRichTextProps {
  spans: readonly TextSpan[];
  fontSize: Length;
  strokeWidth: Length;
  strokeColor: string;
  fillColor: string;
  shadows?: readonly TextShadow[];
  fontFamily: string;
  textAlign?: CSSProperties['textAlign'];
  fontWeight?: number;
}

/** Rich text drawn twice: outlined in `strokeColor`, then filled on top. */
export function OutlinedRichText(props: OutlinedRichTextProps) {
  const {
    spans,
    fontSize,
    strokeWidth,
    strokeColor,
    fillColor,
    shadows,
    fontFamily,
    textAlign = 'start',
  } = props;
  const root: CSSProperties = {
    fontSize: cssLength(fontSize),
    fontFamily: cssFontFamily(fontFamily),
    textAlign,
  };
  // Left unset when absent, so the weight is inherited from the surrounding element.
  if (props.fontWeight !== undefined) root.fontWeight = props.fontWeight;
  const render = () =>
    spans.map((s, i) => (
      <span key={i} style={s.style}>
        {s.text}
      </span>
    ));
  return (
    <StrokeStack
      style={root}
      stroke={<span style={strokeStyle(strokeWidth, strokeColor)}>{render()}</span>}
      fill={<span style={{ color: fillColor, textShadow: textShadowCss(shadows) }}>{render()}</span>}
    />
  );
}

export interface GradientStrokeTextProps {
  text: string;
  fontSize: Length;
  fontWeight?: number;
  strokeWidth: Length;
  strokeColor?: string;
  /** a CSS gradient laid over the text's bounds */
  gradient?: string;
  shadows?: readonly TextShadow[];
  fontFamily?: string;
  fontStyle?: CSSProperties['fontStyle'];
}

/** Outlined text whose fill is a gradient. */
export function GradientStrokeText({
  text,
  fontSize,
  fontWeight = 500,
  strokeWidth,
  strokeColor = '#ffffff',
  gradient = `linear-gradient(to right, #ffffff, ${argb(0xffffe39a)})`,
  shadows,
  fontFamily = 'Roboto',
  fontStyle = 'normal',
}: GradientStrokeTextProps) {
  const root: CSSProperties = {
    fontSize: cssLength(fontSize),
    fontWeight,
    fontFamily: cssFontFamily(fontFamily),
    fontStyle,
  };
  // Three copies are stacked here; the plain white one is left for assistive technology to read.
  return (
    <StrokeStack
      style={root}
      stroke={<span style={strokeStyle(strokeWidth, strokeColor)}>{text}</span>}
      fill={
        // The shadowed white copy sits under the gradient copy: a shadow on gradient-clipped text would cover it.
        <span className={styles.stack}>
          <span className={styles.fill} style={{ color: '#ffffff', textShadow: textShadowCss(shadows) }}>
            {text}
          </span>
          <span
            className={`${styles.fill} ${styles.gradient}`}
            style={{ backgroundImage: gradient }}
            aria-hidden="true"
          >
            {text}
          </span>
        </span>
      }
    />
  );
}

/**
 * Plain numbers are px, so this becomes `0px 3px 4px #171515` and does not scale with the design
 * units as the outline does.
 */
const BOARD_SHADOW: TextShadow[] = [{ color: argb(0xff171515), offsetX: 0, offsetY: 3, blur: 4 }];

/** The outlined-text builders. */
export const TextWidetUtil = {
  /** LilitaOne text with a black 4 (sp) outline and a drop shadow. */
  TextBoardShadow(
    text: string,
    fontSize: Length,
    { color = '#ffffff', shadow = BOARD_SHADOW }: { color?: string; shadow?: readonly TextShadow[] } = {},
  ): ReactNode {
    const root: CSSProperties = {
      fontFamily: cssFontFamily('LilitaOne'),
      fontSize: cssLength(fontSize),
      fontWeight: 400,
    };
    // An empty `shadow` list removes the shadow, because the default replaces undefined alone.
    return (
      <StrokeStack
        style={root}
        stroke={<span style={strokeStyle('calc(4 * var(--dsp))', '#000000')}>{text}</span>}
        fill={<span style={{ color, textShadow: textShadowCss(shadow) }}>{text}</span>}
      />
    );
  },

  /** Centred gold reward numbers with a white outline. */
  buildStrokeText(text: string, fontSize: Length): ReactNode {
    const root: CSSProperties = {
      fontFamily: cssFontFamily('Belanosima'),
      fontSize: cssLength(fontSize),
      fontWeight: 600,
      fontStyle: 'normal',
      letterSpacing: 'calc(6.6 * var(--dw))',
      textAlign: 'center',
    };
    // The outline scales with width: in a window 390 px wide `--dw` is 390 / 1170 = 0.333333px, so
    // the 8-unit stroke is about 2.67 px. The shadow's alpha 0x40 is 64 / 255, written as 0.251.
    return (
      <StrokeStack
        className={styles.centred}
        style={root}
        stroke={<span style={strokeStyle('calc(8 * var(--dw))', '#ffffff')}>{text}</span>}
        fill={
          <span
            style={{
              color: argb(0xfff7b90f),
              textShadow: textShadowCss([{ color: argb(0x40000000), offsetY: 4, blur: 4 }]),
            }}
          >
            {text}
          </span>
        }
      />
    );
  },
};

/** A centred sentence with its keywords in `highlightStyle`. */
export function buildHighlightedText(
  normalStyle: CSSProperties,
  highlightStyle: CSSProperties,
  keywords: readonly string[],
  text: string,
): ReactNode {
  // A run takes one style or the other, not a merge, so `highlightStyle` must carry everything it
  // does not want to inherit. Plain runs pass undefined rather than false, which makes React leave
  // `data-highlighted` out.
  return (
    <span className={styles.highlighted}>
      {highlightSegments(keywords, text).map((s, i) => (
        <span
          key={i}
          style={s.highlighted ? highlightStyle : normalStyle}
          data-highlighted={s.highlighted || undefined}
        >
          {s.text}
        </span>
      ))}
    </span>
  );
}

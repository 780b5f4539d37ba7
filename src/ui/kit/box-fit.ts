import type { CSSProperties } from 'react';

/** How a picture is fitted into its box; pictures without a fit scale down to fit, never up. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** Styles for an <img> that fills its box with the given fit; the box clips and centres. */
export function boxFitStyle(fit: BoxFit | undefined): CSSProperties {
  switch (fit) {
    case 'fill':
      return { width: '100%', height: '100%', objectFit: 'fill' };
    case 'cover':
      return { width: '100%', height: '100%', objectFit: 'cover' };
    case 'fitWidth':
      return { width: '100%', height: 'auto', flex: 'none' };
    case 'fitHeight':
      return { width: 'auto', height: '100%', flex: 'none' };
    case 'none':
      return { width: 'auto', height: 'auto', flex: 'none' };
    case 'scaleDown':
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
    case 'contain':
    default:
      return { width: '100%', height: '100%', objectFit: 'contain' };
  }
}

/** A box of the given size (either side may be open) that clips and centres its picture. */
export function pictureBoxStyle(
  width: number | string | undefined,
  height: number | string | undefined,
): CSSProperties {
  return {
    width,
    height,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    flex: 'none',
    verticalAlign: 'top',
  };
}

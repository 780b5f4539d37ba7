export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Gap kept between the tooltip and the sides of the screen. */
export const SCREEN_MARGIN = 12;
export const ARROW_HEIGHT = 8;

export interface TooltipPlacement {
  /** The tooltip block (tooltip and its Next button) stands below the target, or above it. */
  below: boolean;
  left: number;
  top: number;
  /** Centre of the arrow, from the tooltip's left edge. */
  arrowLeft: number;
}

/**
 * Places the tooltip block by its target: below it when it fits there, otherwise above; centred on the
 * target and kept on the screen.
 */
export function placeTooltip(
  target: Box,
  block: { width: number; height: number },
  screen: { width: number; height: number },
): TooltipPlacement {
  const centre = target.left + target.width / 2;
  const maxLeft = Math.max(SCREEN_MARGIN, screen.width - SCREEN_MARGIN - block.width);
  const left = Math.min(Math.max(centre - block.width / 2, SCREEN_MARGIN), maxLeft);
  const spaceBelow = screen.height - (target.top + target.height);
  const below = spaceBelow >= block.height + ARROW_HEIGHT || spaceBelow >= target.top;
  const top = below ? target.top + target.height + ARROW_HEIGHT : target.top - ARROW_HEIGHT - block.height;
  const arrowLeft = Math.min(Math.max(centre - left, 12), Math.max(12, block.width - 12));
  return { below, left, top, arrowLeft };
}

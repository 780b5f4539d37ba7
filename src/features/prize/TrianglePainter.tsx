/**
 * Draws a filled isosceles triangle as an SVG, its base and its height filling the given box.
 */
export interface TrianglePainterProps {
  pointingDown: boolean;
  color: string;
  /** px */
  width: number;
  /** px */
  height: number;
  className?: string;
}

/** One filled triangle across its box: the strip's pointers. */
export function TrianglePainter({ pointingDown, color, width, height, className }: TrianglePainterProps) {
  // For a box of 40 by 30, down gives 0,0 40,0 20,30 and up gives 20,0 40,30 0,30.
  const points = pointingDown
    ? `0,0 ${width},0 ${width / 2},${height}`
    : `${width / 2},0 ${width},${height} 0,${height}`;
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      data-pointing={pointingDown ? 'down' : 'up'}
    >
      <polygon points={points} fill={color} />
    </svg>
  );
}

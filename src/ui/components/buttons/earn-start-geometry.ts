/** Where the sheen band of a gold surface W × H travels: it starts and ends wholly outside the surface. */
export function sheenTravel(width: number, height: number): { band: number; from: number; to: number } {
  const band = 0.34 * width;
  const lean = 0.48 * height;
  const travel = width + 2 * (band + lean);
  return { band, from: -band, to: -band + travel };
}

/** The CSS angle of a gradient running from the top-left to the bottom-right corner of a W × H box. */
export function cornerToCornerAngle(width: number, height: number): string {
  if (width <= 0 || height <= 0) return '135deg';
  return `${90 + (Math.atan(height / width) * 180) / Math.PI}deg`;
}

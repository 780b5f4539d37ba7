/** The CSS angle of a gradient running from the top-left to the bottom-right corner of a W × H box. */
export function cornerToCornerAngle(width: number, height: number): string {
  if (width <= 0 || height <= 0) return '135deg';
  return `${90 + (Math.atan(height / width) * 180) / Math.PI}deg`;
}

import { easeOut } from '@/ui/components/animations/curves';

/** Scale of a page that sits `pages` pages away from the centre: the centred page is whole. */
export function enlargeScale(pages: number, enlargeFactor: number): number {
  const ratio = Math.min(1, Math.max(0, 1 - Math.abs(pages) * enlargeFactor));
  return easeOut(ratio);
}

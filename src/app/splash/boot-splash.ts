/**
 * The page paints the splash's first frame itself (index.html's #boot-splash) before any script loads. The
 * app's splash takes its place in the first render; this is when the page's own bar began to fill, so the
 * app's bar goes on from there instead of starting over.
 */
let taken = false;

/**
 * When the page's bar began to fill, on the performance.now() clock; null when there is no page splash
 * or it was taken already (a later splash starts its own bar). Call during the render that replaces it.
 */
export function takeBootSplashStart(): number | null {
  if (taken) return null;
  taken = true;
  const fill = document.querySelector('#boot-splash .fill');
  const animation = fill?.getAnimations?.()[0];
  if (!animation) return null;
  // The document timeline counts from the same origin as performance.now(). A start time still pending
  // means no frame of it was drawn: the bar is empty, and starts now.
  return typeof animation.startTime === 'number' ? animation.startTime : performance.now();
}

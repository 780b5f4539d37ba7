import type { Insets } from './edge-snapping';

let probe: HTMLElement | null = null;

/**
 * A hidden box padded by the screen's safe-area insets, kept in the page: put it in ahead of a read (a
 * layout effect), so the read, from a ResizeObserver's report, finds its style already worked out.
 */
export function placeSafeAreaProbe(): void {
  if (typeof document === 'undefined' || !document.body || probe?.isConnected) return;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
}

/** The safe-area insets of the screen in px, as the browser reports them through env(). */
export function readSafeAreaInsets(): Insets {
  placeSafeAreaProbe();
  if (!probe) return { left: 0, top: 0, right: 0, bottom: 0 };
  const style = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** Width and height of a ResizeObserver entry's border box (its layout size, before any transform). */
export function borderBox(entry: ResizeObserverEntry): { width: number; height: number } {
  const box = entry.borderBoxSize?.[0];
  return box
    ? { width: box.inlineSize, height: box.blockSize }
    : { width: entry.contentRect.width, height: entry.contentRect.height };
}

/**
 * The px size of an element, kept up to date while `enabled`. The size comes from a ResizeObserver, which
 * reports after layout and before paint, so nothing forces a layout; the render it causes is flushed at
 * once, so the first frame already paints with the size.
 */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  enabled = true,
): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    const apply = ({ width, height }: { width: number; height: number }) =>
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    if (typeof ResizeObserver === 'undefined') {
      // Only where there is no observer (tests): one read, once.
      apply(el.getBoundingClientRect());
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) flushSync(() => apply(borderBox(last)));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return size;
}

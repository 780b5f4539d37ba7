import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * One line that shrinks to the width it is given, never grows, and stays aligned to the start. Both
 * widths come from a ResizeObserver (after layout, before paint), and the scale is written straight onto
 * the line: no layout is forced and no render is needed, and the first frame is already fitted.
 */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    let room = 0;
    let natural = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        // The room is the box's content width; the line's own width is untouched by its scale.
        const width = entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
        if (entry.target === outer) room = width;
        else natural = entry.borderBoxSize?.[0]?.inlineSize ?? width;
      }
      inner.style.transform = `scale(${fitScale(natural, room)})`;
    });
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    // Spans, so the line may sit inside a button.
    <span ref={box} className={className} style={{ display: 'block', minWidth: 0, overflow: 'hidden' }}>
      <span
        ref={line}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
        }}
      >
        {children}
      </span>
    </span>
  );
}

/** The scale that fits a line `natural` px wide into `room` px: 1 when it fits, never more. */
export function fitScale(natural: number, room: number): number {
  return natural > room && natural > 0 && room > 0 ? room / natural : 1;
}

/*
 * Scales one line of text down when its unwrapped width exceeds the box: the layout effect
 * measures both and sets a factor that a CSS transform applies before paint. New children or a
 * resized box bring a new measurement.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** One line that shrinks to the width it is given, never grows, and stays aligned to the start. */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      // The transform does not change scrollWidth, so measuring an already shrunk line still gives
      // its full width. A 160px line in a 120px box gets 0.75.
      const natural = inner.scrollWidth;
      const room = outer.clientWidth;
      setScale(natural > room && natural > 0 ? room / natural : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);

  return (
    <div ref={box} className={className} style={{ minWidth: 0, overflow: 'hidden' }}>
      <span
        ref={line}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: `scale(${scale})`,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </span>
    </div>
  );
}

import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { afterNextFrame } from '@/core/registry';
import { useDecorationStill } from '@/ui/components/animations/decoration';
import { useMotionAllowed } from '@/ui/components/animations/motion';
import { enlargeScale } from './enlarge';
import styles from './CustomCarousel.module.css';

type Length = number | string;

export interface CustomCarouselProps {
  /** The banners. */
  items: readonly ReactNode[];
  /** Height of the pages. */
  height: Length;
  /** Inset left and right of the pages. */
  horizontalInset: Length;
  /** Space under the pages. */
  bottomSpacing: Length;
  /** Distance of the pill row from the bottom. */
  indicatorBottom: Length;
  /** Distance of the pill row from the right. */
  indicatorRight: Length;
  /** Pill of the current page. */
  activeColor: string;
  /** Other pills, drawn at 70 % opacity. */
  inactiveColor: string;
  /** Pages advance by themselves (when motion is allowed and the page is shown). */
  autoPlay: boolean;
  /** Milliseconds between automatic changes. */
  autoPlayInterval?: number;
  /** Shrink of the pages beside the centred one. */
  enlargeFactor?: number;
}

/** Embla's scroll duration is a physics setting, not ms: this reads close to an 800 ms glide. */
const GLIDE_DURATION = 38;
/** A glide this close to its page (px) is done: embla's own tail would go on moving by hundredths. */
const GLIDE_DONE_PX = 1;

/** An auto-play glide: run by the compositor as a Web Animation, so no script runs in its frames. */
const AUTO_GLIDE: KeyframeAnimationOptions = { duration: 800, easing: 'cubic-bezier(0.25, 1, 0.5, 1)' };

/** A page's scale, rounded so a glide's last sub-pixel steps write nothing. */
const roundedScale = (scale: number): string => scale.toFixed(3);

/** The banner carousel: endless horizontal pages with auto-play and tappable indicator pills. */
export function CustomCarousel(props: CustomCarouselProps) {
  const { items, height, horizontalInset, bottomSpacing } = props;
  if (items.length === 0) return <div style={{ width: 0, height: 0 }} />;
  if (items.length === 1) {
    return (
      <div
        style={{ paddingLeft: horizontalInset, paddingRight: horizontalInset, paddingBottom: bottomSpacing }}
      >
        <div style={{ height }}>{items[0]}</div>
      </div>
    );
  }
  // A new number of banners is a new carousel, starting again at the first page.
  return <Pages key={items.length} {...props} />;
}

/**
 * Whether the element meets the screen (a scroller's clip counts); true until the browser says otherwise,
 * and where it cannot tell.
 */
function useOnScreen(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const latest = entries[entries.length - 1];
      if (latest) setShown(latest.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return shown;
}

function Pages({
  items,
  height,
  horizontalInset,
  bottomSpacing,
  indicatorBottom,
  indicatorRight,
  activeColor,
  inactiveColor,
  autoPlay,
  autoPlayInterval = 5000,
  enlargeFactor = 0.3,
}: CustomCarouselProps) {
  // Embla measures its slides as it starts, which lays out the whole screen before its first frame;
  // it starts once that frame is drawn instead, and CSS shows the first page until then.
  const [active, setActive] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && setActive(true));
    return () => {
      live = false;
    };
  }, []);
  const [viewport, emblaApi] = useEmblaCarousel({
    loop: true,
    align: 'start',
    duration: GLIDE_DURATION,
    // The track sits inside the glide's wrapper, not right under the viewport.
    container: '[data-carousel-track]',
    active,
  });
  const api = active ? emblaApi : undefined;
  const [currentIndex, setCurrentIndex] = useState(0);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const motionAllowed = useMotionAllowed();
  const root = useRef<HTMLDivElement>(null);
  // Scrolled out of sight, the pages stay put: a glide nobody sees would still cost its frames.
  const onScreen = useOnScreen(root);
  // Held while a list scrolls and once nothing has been touched for a while.
  const still = useDecorationStill();
  const playing = autoPlay && motionAllowed && onScreen && !still;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const touching = useRef(false);
  const glide = useRef<HTMLDivElement>(null);
  /** Set while an auto-play step lands: the page scales it writes are animated, not set. */
  const autoStep = useRef(false);
  /** The page an auto-play step from the last page to the first leaves from, while it lands. */
  const wrapFrom = useRef(-1);

  // Embla lands on the next page at once, and the track's wrapper glides in from one page to the right,
  // so the same picture moves without a per-frame transform written from script.
  const advance = useCallback(() => {
    if (!api) return;
    const el = glide.current;
    if (!el || typeof el.animate !== 'function') {
      api.scrollNext();
      return;
    }
    const from = api.selectedScrollSnap();
    const count = api.slideNodes().length;
    autoStep.current = true;
    wrapFrom.current = from === count - 1 ? from : -1;
    try {
      api.scrollNext(true);
    } finally {
      autoStep.current = false;
      wrapFrom.current = -1;
    }
    el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], AUTO_GLIDE);
    // From the last page to the first, the last one leaves from the first one's left, where embla's
    // loop does not put it for a page that is already out of view.
    const last = api.slideNodes()[from];
    if (from === count - 1 && last) {
      const beside = { transform: `translateX(${-count * 100}%)` };
      last.animate([beside, beside], AUTO_GLIDE);
    }
  }, [api]);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restartTimer = useCallback(() => {
    stopTimer();
    if (!playing || !api || touching.current) return;
    timer.current = setInterval(advance, autoPlayInterval);
  }, [api, playing, autoPlayInterval, stopTimer, advance]);

  // Auto-play: paused while the user touches, and its interval starts over after any manual move.
  useEffect(() => {
    if (!api) return;
    const onDown = () => {
      touching.current = true;
      stopTimer();
    };
    const onUp = () => {
      touching.current = false;
      restartTimer();
    };
    api.on('pointerDown', onDown);
    api.on('pointerUp', onUp);
    restartTimer();
    return () => {
      api.off('pointerDown', onDown);
      api.off('pointerUp', onUp);
      stopTimer();
    };
  }, [api, restartTimer, stopTimer]);

  // The current page, for the pills.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrentIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  // Pages beside the centred one shrink while they slide in (transform only), written only on change.
  useEffect(() => {
    if (!api) return;
    const written: string[] = [];
    const tween = () => {
      const engine = api.internalEngine();
      if (
        !engine.dragHandler.pointerDown() &&
        !engine.scrollBody.settled() &&
        Math.abs(engine.target.get() - engine.location.get()) < GLIDE_DONE_PX
      ) {
        // Land on the page now, so the glide's frames end with its visible motion.
        api.scrollTo(api.selectedScrollSnap(), true);
      }
      const progress = api.scrollProgress();
      const count = api.scrollSnapList().length;
      api.scrollSnapList().forEach((snap, snapIndex) => {
        for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
          let diff = snap - progress;
          for (const point of engine.slideLooper.loopPoints) {
            const target = point.target();
            if (point.index !== slideIndex || target === 0) continue;
            diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
          }
          const el = pages.current[slideIndex];
          const transform = `scale(${roundedScale(enlargeScale(diff * count, enlargeFactor))})`;
          if (el && written[slideIndex] !== transform) {
            if (autoStep.current && written[slideIndex] !== undefined && typeof el.animate === 'function') {
              // The page leaving over the wrap shrinks as the left neighbour it looks like.
              const to =
                slideIndex === wrapFrom.current
                  ? `scale(${roundedScale(enlargeScale(-1, enlargeFactor))})`
                  : transform;
              el.animate([{ transform: written[slideIndex] }, { transform: to }], AUTO_GLIDE);
            }
            el.style.transform = transform;
            written[slideIndex] = transform;
          }
        }
      });
    };
    tween();
    api.on('scroll', tween).on('reInit', tween).on('slideFocus', tween);
    return () => {
      api.off('scroll', tween).off('reInit', tween).off('slideFocus', tween);
    };
  }, [api, enlargeFactor]);

  // A pill tapped before embla has started takes it there as soon as it has.
  const pendingPage = useRef<number | null>(null);
  useEffect(() => {
    if (!api || pendingPage.current === null) return;
    api.scrollTo(pendingPage.current);
    pendingPage.current = null;
  }, [api]);

  const goTo = (index: number) => {
    if (!api) {
      pendingPage.current = index;
      setActive(true);
      return;
    }
    api.scrollTo(index);
    restartTimer();
  };

  return (
    <div
      ref={root}
      className={styles.carousel}
      // A finger on the pages starts embla at once, so the swipe after it moves them.
      onPointerDown={() => setActive(true)}
      style={{ paddingBottom: bottomSpacing }}
      aria-roledescription="carousel"
    >
      <div style={{ paddingLeft: horizontalInset, paddingRight: horizontalInset }}>
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.glide} ref={glide}>
            <div className={styles.track} data-carousel-track>
              {items.map((item, i) => (
                <div
                  key={i}
                  className={styles.slide}
                  style={{ height }}
                  aria-roledescription="slide"
                  aria-hidden={i !== currentIndex}
                >
                  <div
                    className={styles.page}
                    ref={(el) => {
                      pages.current[i] = el;
                    }}
                  >
                    {item}
                  </div>
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
      <div className={styles.pills} style={{ right: indicatorRight, bottom: indicatorBottom }}>
        {items.map((_, i) => (
          <button
            key={i}
            type="button"
            data-testid={`event-indicator-${i}`}
            aria-label={`Banner ${i + 1}`}
            aria-current={i === currentIndex || undefined}
            className={[styles.pill, i === currentIndex && styles.current].filter(Boolean).join(' ')}
            style={{
              color: i === currentIndex ? activeColor : inactiveColor,
              opacity: i === currentIndex ? 1 : 0.7,
            }}
            onClick={() => goTo(i)}
          />
        ))}
      </div>
    </div>
  );
}

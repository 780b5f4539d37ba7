import { useCallback, useSyncExternalStore, type RefObject } from 'react';

/**
 * Decoration (sheens, pulses, wags, banner auto-play) holds still while any list scrolls and once nothing
 * has been touched for a while, and a decoration out of view holds still too: at rest the main thread
 * has no frames to draw. CSS does the holding (index.css): `data-decor` marks a decoration's box (its
 * own animations and those of its `data-decor-part` children hold), the root carries `data-decor-still`,
 * a box out of view `data-offscreen`. No React render is involved. Mark the box that stays put, not a band
 * that slides out of it: a band held outside its clip would never be seen coming back into view.
 */

/** A scroll counts as over once no scroll event has come for this long. */
export const SCROLL_SETTLE_MS = 200;
/** Nothing touched for this long: decoration rests until the next touch. */
export const IDLE_AFTER_MS = 12_000;

const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

type Listener = () => void;

class DecorationGate {
  scrolling = false;
  idle = false;
  private readonly listeners = new Set<Listener>();
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  // Events only note the time; one timer per state looks at it, so a flick's many events cost little.
  private lastScroll = 0;
  private lastInput = 0;
  private installed = false;
  private observer: IntersectionObserver | null = null;

  get still(): boolean {
    return this.scrolling || this.idle;
  }

  /** Starts listening on first use; nothing runs in a page without decoration. */
  install(): void {
    if (this.installed || typeof document === 'undefined') return;
    this.installed = true;
    // Capture: scroll events do not bubble, and every scroller counts.
    document.addEventListener('scroll', this.onScroll, { capture: true, passive: true });
    for (const type of INPUTS)
      document.addEventListener(type, this.onInput, { capture: true, passive: true });
    this.armIdle();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.install();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Marks an element as decoration, held still while out of view; returns the undo. */
  watch(el: Element): () => void {
    this.install();
    el.setAttribute('data-decor', '');
    const observer = this.inView();
    observer?.observe(el);
    return () => {
      observer?.unobserve(el);
      el.removeAttribute('data-decor');
      el.removeAttribute('data-offscreen');
    };
  }

  private inView(): IntersectionObserver | null {
    if (this.observer || typeof IntersectionObserver === 'undefined') return this.observer;
    this.observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) entry.target.removeAttribute('data-offscreen');
        else entry.target.setAttribute('data-offscreen', '');
      }
    });
    return this.observer;
  }

  private readonly onScroll = () => {
    this.lastScroll = Date.now();
    if (this.scrollTimer === null) this.scrollTimer = setTimeout(this.scrollSettled, SCROLL_SETTLE_MS);
    if (!this.scrolling) this.set({ scrolling: true });
  };

  private readonly scrollSettled = () => {
    const left = this.lastScroll + SCROLL_SETTLE_MS - Date.now();
    this.scrollTimer = left > 0 ? setTimeout(this.scrollSettled, left) : null;
    if (left <= 0) this.set({ scrolling: false });
  };

  private readonly onInput = () => {
    this.lastInput = Date.now();
    if (this.idleTimer === null) this.armIdle();
    if (this.idle) this.set({ idle: false });
  };

  private armIdle(): void {
    this.lastInput = Date.now();
    this.idleTimer = setTimeout(this.idleCheck, IDLE_AFTER_MS);
  }

  private readonly idleCheck = () => {
    const left = this.lastInput + IDLE_AFTER_MS - Date.now();
    this.idleTimer = left > 0 ? setTimeout(this.idleCheck, left) : null;
    if (left <= 0) this.set({ idle: true });
  };

  private set(change: { scrolling?: boolean; idle?: boolean }): void {
    const was = this.still;
    Object.assign(this, change);
    if (this.still === was) return;
    document.documentElement.toggleAttribute('data-decor-still', this.still);
    for (const listener of [...this.listeners]) listener();
  }

  /** Tests only: back to a fresh page. */
  reset(): void {
    if (this.installed) {
      document.removeEventListener('scroll', this.onScroll, { capture: true });
      for (const type of INPUTS) document.removeEventListener(type, this.onInput, { capture: true });
    }
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.observer?.disconnect();
    this.observer = null;
    this.scrollTimer = this.idleTimer = null;
    this.installed = this.scrolling = this.idle = false;
    this.listeners.clear();
    if (typeof document !== 'undefined') document.documentElement.removeAttribute('data-decor-still');
  }
}

export const decorationGate = new DecorationGate();

/** True while decoration holds still: a list scrolling, or nothing touched for a while. */
export function useDecorationStill(): boolean {
  return useSyncExternalStore(
    decorationGate.subscribe,
    () => decorationGate.still,
    () => false,
  );
}

/** A ref that marks its element as a decoration's box (see above); `also` is set to the element too. */
export function useDecorationRef<T extends Element>(
  also?: RefObject<T | null>,
): (el: T | null) => (() => void) | undefined {
  return useCallback(
    (el: T | null) => {
      if (also) also.current = el;
      if (!el) return undefined;
      const undo = decorationGate.watch(el);
      return () => {
        if (also) also.current = null;
        undo();
      };
    },
    [also],
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRouteAware } from '@/core/navigation';
import { PluginManager } from '@/services/plugin-manager';
import styles from './TopSlideView.module.css';

interface SlideHandle {
  hide(): void;
}

/** The handle through which a page hides its top banner. */
export class TopSlideController {
  private view: SlideHandle | null = null;

  /** @internal the view attaches itself while it is mounted */
  attach(view: SlideHandle | null): void {
    this.view = view;
  }

  /** Hides the banner; nothing when none is attached or it is hidden. */
  hide(): void {
    this.view?.hide();
  }
}

export interface TopSlideViewProps {
  children: ReactNode;
  controller: TopSlideController;
  /** The banner is wanted; it slides in only while its page is the visible one. */
  show: boolean;
  onDismissed: () => void;
  slideDuration?: number;
  autoHideDelay?: number;
}

/** An upward swipe faster than this (px per ms) hides the banner. */
const SWIPE_UP_SPEED = 0.1;

/**
 * A banner that slides down from the top edge over its page, stays a while and slides back up. One that
 * becomes due while another page covers its own waits until the user comes back.
 */
export function TopSlideView({
  children,
  controller,
  show,
  onDismissed,
  slideDuration = 300,
  autoHideDelay = 10_000,
}: TopSlideViewProps) {
  const [isShowing, setShowing] = useState(false);
  const showing = useRef(false);
  const routeVisible = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ show, onDismissed, autoHideDelay });
  latest.current = { show, onDismissed, autoHideDelay };
  const drag = useRef<{ y: number; t: number } | null>(null);

  const api = useRef({
    cancelTimer() {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    restartTimer() {
      api.current.cancelTimer();
      timer.current = setTimeout(() => api.current.hide(), latest.current.autoHideDelay);
    },
    tryShow() {
      if (!routeVisible.current || showing.current) return;
      showing.current = true;
      setShowing(true);
      api.current.restartTimer();
    },
    hide() {
      if (!showing.current) return;
      showing.current = false;
      setShowing(false);
      api.current.cancelTimer();
    },
  });

  useRouteAware(PluginManager.instance.routeObserver, {
    didPush: () => {
      routeVisible.current = true;
      if (latest.current.show) api.current.tryShow();
    },
    didPopNext: () => {
      routeVisible.current = true;
      if (latest.current.show) api.current.tryShow();
    },
    // A banner already shown stays, and its timer runs on.
    didPushNext: () => (routeVisible.current = false),
  });

  useEffect(() => {
    const view = api.current;
    controller.attach({ hide: () => view.hide() });
    return () => {
      controller.attach(null);
      view.cancelTimer();
    };
  }, [controller]);

  useEffect(() => {
    if (show) api.current.tryShow();
    else api.current.hide();
  }, [show]);

  return (
    <div
      className={styles.slide}
      data-testid="top-slide"
      data-showing={isShowing || undefined}
      aria-hidden={!isShowing}
      style={{ transitionDuration: `${slideDuration}ms` }}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && e.propertyName === 'transform' && !showing.current) {
          latest.current.onDismissed();
        }
      }}
      onTouchStart={(e) => (drag.current = { y: e.touches[0]!.clientY, t: e.timeStamp })}
      onTouchEnd={(e) => {
        const start = drag.current;
        drag.current = null;
        const touch = e.changedTouches[0];
        if (!start || !touch) return;
        const dy = touch.clientY - start.y;
        if (Math.abs(dy) < 8) return;
        const speed = dy / Math.max(1, e.timeStamp - start.t);
        if (speed < -SWIPE_UP_SPEED) api.current.hide();
        else api.current.restartTimer();
      }}
    >
      {children}
    </div>
  );
}

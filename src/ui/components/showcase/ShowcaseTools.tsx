import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { debugLog } from '@/core/log';
import { useRouteContext } from '@/core/navigation/route-context';
import { LocalCache } from '@/core/storage/local-cache';
import { trackAnalyticsEvent } from '@/services/analytics';
import { ShowcaseOverlay } from './ShowcaseOverlay';
import { ShowcaseTour, type ShowcaseKey } from './showcase-tour';
import type { Box } from './tooltip-placement';
import { PrefKey } from '@/core/storage/preference-keys';

// Observable, so steps that rendered before the set-up still show once the tour starts.
const tourBox = observable.box<ShowcaseTour | null>(null, { deep: false });
const currentTour = () => tourBox.get();
let registerFeedController: () => void = () => {};

/** Ends the tour for good: it is not shown again on this install. */
function skipTour(onSkip: () => void): void {
  LocalCache.current.setBoolVasl(PrefKey.guideShown);
  trackAnalyticsEvent('guide_end');
  currentTour()?.dismiss();
  // The feed's controller must exist once the tour is gone, whichever step was skipped.
  registerFeedController();
  onSkip();
}

interface StepProps {
  description: string;
  stepKey: ShowcaseKey;
  onNext: () => void;
  onSkip: () => void;
  children: ReactNode;
}

/** The top bar's and the tab bar's heights, px, with a little room: a step's target stands between them. */
const TOP_CLEAR = 120;
const BOTTOM_CLEAR = 92;

function sameBox(a: Box | null, b: Box): boolean {
  return !!a && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

const ShowcaseStep = observer(function ShowcaseStep({
  description,
  stepKey,
  onNext,
  onSkip,
  children,
}: StepProps) {
  // A page or dialog pushed over the step's own route hides the step until that route is on top again.
  const route = useRouteContext();
  const onTop = route?.isCurrent ?? true;
  const active = onTop && currentTour()?.current === stepKey;
  const anchor = useRef<HTMLDivElement>(null);
  const [target, setTarget] = useState<Box | null>(null);

  // While this step shows, follow the target's place on the screen.
  useLayoutEffect(() => {
    const el = anchor.current;
    if (!active || !el) return;
    const measured = el.firstElementChild ?? el;
    const measure = () => {
      const r = measured.getBoundingClientRect();
      const box = { left: r.left, top: r.top, width: r.width, height: r.height };
      setTarget((old) => (sameBox(old, box) ? old : box));
    };
    // A target below the tab bar or under the top bar is brought into the clear before it is shown.
    const r = measured.getBoundingClientRect();
    if (r.top < TOP_CLEAR || r.bottom > window.innerHeight - BOTTOM_CLEAR)
      measured.scrollIntoView?.({ block: 'center', inline: 'nearest' });
    measure();
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', measure, true);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(measured);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
      observer?.disconnect();
    };
  }, [active]);

  return (
    <>
      <div ref={anchor} style={{ display: 'contents' }} data-showcase-step={stepKey}>
        {children}
      </div>
      {active &&
        target &&
        createPortal(
          <ShowcaseOverlay
            target={target}
            description={description}
            onNext={onNext}
            onSkip={() => skipTour(onSkip)}
          />,
          document.body,
        )}
    </>
  );
});

/** The first-run guide tour: steps wrapped around key controls, shown one at a time over a dimmed screen. */
export const ShowcaseTools = {
  /** Sets up the tour once; the home screen calls it before any step is shown. */
  showCaseInit(): void {
    if (!tourBox.get()) runInAction(() => tourBox.set(new ShowcaseTour()));
  },

  /**
   * Wraps `child` as the tour step `key`. While the tour is at it: Next, a tap on the target and a tap on
   * the dimmed screen run `onNext`; Skip ends the whole tour (setting "is_x_guide", sending "guide_end")
   * and then runs `onSkip`.
   */
  getShowCaseWidget(
    description: string,
    key: ShowcaseKey,
    onNext: () => void,
    onSkip: () => void,
    child: ReactNode,
  ): ReactNode {
    return (
      <ShowcaseStep key={key} description={description} stepKey={key} onNext={onNext} onSkip={onSkip}>
        {child}
      </ShowcaseStep>
    );
  },

  /** Starts the tour on these steps, in order. */
  startShowCase(keys: readonly ShowcaseKey[]): void {
    const tour = currentTour();
    if (!tour) {
      debugLog('guide tour started before showCaseInit; ignored');
      return;
    }
    tour.start(keys);
  },

  /** Moves the tour to its next step (ending it after the last). */
  next(): void {
    currentTour()?.next();
  },

  /** Ends the whole tour. */
  dismiss(): void {
    currentTour()?.dismiss();
  },

  /** The step on screen, or undefined. */
  get currentStep(): ShowcaseKey | undefined {
    return currentTour()?.current;
  },

  /**
   * How Skip makes sure the discover feed's controller is registered (it keeps one already registered).
   * The feed installs this, so the kit does not depend on the feed.
   */
  setFeedControllerRegistration(register: () => void): void {
    registerFeedController = register;
  },

  /** Forgets the tour, for tests that simulate a new run. */
  resetForTests(): void {
    runInAction(() => tourBox.set(null));
    registerFeedController = () => {};
  },
};

export type { ShowcaseKey };

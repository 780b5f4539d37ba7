import { useEffect, useState, useSyncExternalStore } from 'react';
import { UntilSettled } from '@/core/util/until-settled';

/**
 * A control's own `UntilSettled`: its taps start one action at a time, and the component draws again when
 * the action starts and settles (observer or not).
 */
export function useUntilSettled(holdMs = 0): UntilSettled {
  const [guard] = useState(() => new UntilSettled(holdMs));
  useSyncExternalStore(
    (listener) => guard.subscribe(listener),
    () => guard.busyKey,
  );
  useEffect(() => () => guard.dispose(), [guard]);
  return guard;
}

/** What a busy control carries: it takes no tap and says it is working. */
export function busyProps(busy: boolean): {
  disabled: boolean;
  'aria-busy': boolean | undefined;
  'data-busy': true | undefined;
} {
  return { disabled: busy, 'aria-busy': busy || undefined, 'data-busy': busy || undefined };
}

import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/**
 * The holder's current state; the caller re-renders on every publish (states have no equality of their
 * own, so an equal state published again also re-renders).
 */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  // A counter, not the state, is the snapshot: it changes on every publish.
  const version = useRef(0);
  const subscribe = useCallback(
    (notify: () => void) =>
      bloc.subscribe(() => {
        version.current++;
        notify();
      }),
    [bloc],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return bloc.state;
}

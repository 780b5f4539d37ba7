import { useSyncExternalStore } from 'react';

import { S } from './s';

/** The current texts for a component; it renders again when another locale is loaded. */
export function useS(): S {
  return useSyncExternalStore(S.subscribe, readCurrent, readCurrent);
}

function readCurrent(): S {
  return S.current;
}

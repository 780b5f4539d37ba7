import { createContext, useContext } from 'react';
import type { AppRoute } from './navigator-store';

export const RouteContext = createContext<AppRoute | null>(null);

/** The route of the page or dialog this component sits in. */
export function useRouteContext(): AppRoute | null {
  return useContext(RouteContext);
}

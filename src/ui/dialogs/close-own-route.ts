import { useRouteContext } from '@/core/navigation/route-context';

/**
 * Closes the route the dialog sits in, then runs `action`: every dialog button does this, so a button's
 * action runs with its dialog already gone.
 */
export function useCloseThen(): (action?: () => void) => void {
  const route = useRouteContext();
  return (action) => {
    route?.close();
    action?.();
  };
}

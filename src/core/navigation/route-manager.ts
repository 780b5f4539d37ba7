import { debugLog } from '@/core/log';
import { navigator } from './navigator-store';

/** The three ways the app opens and closes its named routes (the table itself is the app's). */
export const RouteManager = {
  /** Opens a named route; nobody waits for it. A route given an argument it cannot use does not open. */
  to(name: string, { arguments: args }: { arguments?: unknown } = {}): void {
    try {
      void navigator.pushNamed(name, args);
    } catch (error) {
      debugLog(`route ${name} not opened`, error);
    }
  },

  /** Opens the new-user task page and waits for the result it closes with (undefined for none). */
  toForResult<T>({
    arguments: args,
    parameters,
  }: { arguments?: unknown; parameters?: Record<string, string> } = {}): Promise<T | undefined> {
    return navigator.pushNamed<T>('/NewUserTaskPage', args, parameters);
  },

  /** Closes the top page with `result` for whoever waits on it. */
  back(result?: unknown): void {
    navigator.pop(result);
  },
};

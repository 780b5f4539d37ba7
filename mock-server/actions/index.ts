import { accountActions } from './account';
import { ActionRegistry } from './registry';

/** Every area's actions; add one `register` line per area file. */
export function createActionRegistry(): ActionRegistry {
  return new ActionRegistry().register(accountActions);
}

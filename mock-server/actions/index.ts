import { accountActions } from './account';
import { activityActions } from './activity';
import { cashActions } from './cash';
import { offerActions, offerUpload } from './offer';
import { ActionRegistry } from './registry';

/** Every area's actions; add one `register` line per area file. */
export function createActionRegistry(): ActionRegistry {
  return new ActionRegistry()
    .register(accountActions)
    .register(offerActions)
    .register(cashActions)
    .register(activityActions)
    .onUpload(offerUpload);
}

/*
 * Assembles the lookup that the mock server answers requests from. Action tables join through
 * chained `register` calls, then one config handler and one upload handler are attached, as these
 * are not entries of an action table.
 */
import { accountActions } from './account';
import { asoActions } from './aso';
import { categoryActions } from './category';
import { configPost } from './config';
import { discoverActions } from './discover';
import { miniGameActions } from './minigame';
import { offerActions, offerUpload } from './offer';
import { prizeActions } from './prize';
import { profileActions } from './profile';
import { questActions } from './quest';
import { ActionRegistry } from './registry';
import { sparksActions } from './sparks';
import { treasureActions } from './treasure';
import { walletActions } from './wallet';

/** Every area's actions, one file per area under the app's feature names; add one `register` line per area. */
export function createActionRegistry(): ActionRegistry {
  // Each call has to return the registry for the chain to go on; callers receive what the last
  // one, `onUpload`, returns.
  return new ActionRegistry()
    .register(accountActions)
    .register(discoverActions)
    .register(categoryActions)
    .register(offerActions)
    .register(asoActions)
    .register(questActions)
    .register(sparksActions)
    .register(prizeActions)
    .register(treasureActions)
    .register(miniGameActions)
    .register(walletActions)
    .register(profileActions)
    .onConfig(configPost)
    .onUpload(offerUpload);
}

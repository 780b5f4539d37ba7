import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { Get } from '@/core/registry';
import { OfferInfoLogic, openOfferPermissionPage } from '@/features/offer';
import type { NewUserTaskList } from '@/model/offer-list';
import { openLink } from '@/services/launcher';
import { PermissionManager } from '@/services/permissions/permission-manager';
import { discoverLogic } from './discover-logic';

/**
 * The pages a starter offer may need first. Each calls `onDone` once the user got through it and never
 * when the user leaves it: the Google sign-in page (the app's) and the usage-access page.
 */
export interface NewUserStartScreens {
  signIn(onDone: () => void): void;
  usageAccess(onDone: () => void): void;
}

let screens: NewUserStartScreens = {
  // Until the app hands in its sign-in page, a user not signed in with Google cannot start here.
  signIn: () => debugLog('no sign-in page to start a starter offer'),
  // Its granted callback goes on with the start; leaving it ends the flow.
  usageAccess: (onDone) => void openOfferPermissionPage(onDone),
};

/** The app hands in its sign-in page. */
export function setNewUserStartScreens(given: Partial<NewUserStartScreens>): void {
  screens = { ...screens, ...given };
}

const offerLogic = () => Get.findOrCreate(OfferInfoLogic, () => new OfferInfoLogic());

/**
 * Starts a starter offer: Google sign-in and the usage-access permission first when missing, then the
 * start on the server, a feed refresh, and the offer's link.
 */
export async function checkPushStatus(row: NewUserTaskList): Promise<void> {
  offerLogic();
  if (!(await PermissionManager.checkLoginIsGoogle())) {
    screens.signIn(() => void afterSignIn(row));
    return;
  }
  await afterSignIn(row);
}

async function afterSignIn(row: NewUserTaskList): Promise<void> {
  if (!(await PermissionManager.checkNotificationAndScanPermissions())) {
    screens.usageAccess(() => void startAndOpen(row));
    return;
  }
  await startAndOpen(row);
}

async function startAndOpen(row: NewUserTaskList): Promise<void> {
  try {
    if (!(await offerLogic().startOffer(row.offerId))) return;
  } catch (error) {
    debugLog('starter offer not started', describeError(error));
    return;
  }
  void discoverLogic().refreshPage();
  await pushOfferToGP(row);
}

/** Opens the offer's link: from a click record for "APP" offers, else the offer's own. */
export async function pushOfferToGP(row: NewUserTaskList): Promise<void> {
  let link = row.tracking ?? '';
  if (row.attributionType === 'APP') {
    link = (await offerLogic().reportTracking(row.offerId, row.pkgName ?? '')).trackingUrl;
  }
  await openLink(link);
}

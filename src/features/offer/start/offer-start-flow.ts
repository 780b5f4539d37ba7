import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { RouteManager } from '@/core/navigation';
import { navigator } from '@/core/navigation/navigator-store';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { biEvent } from '@/services/analytics';
import { openLink } from '@/services/launcher';
import { PermissionManager } from '@/services/permissions/permission-manager';
import { emitOfferListsStale } from '@/state/events/offer-lists-stale';
import type { OfferInfoLogic, ScreenContext } from '../detail/offer-info-logic';
import { showOfferJumpDialog } from './OfferJumpDialog';
import { openOfferPermissionPage } from '../open-offer-pages';
import { TreasureGiftCardDialog } from '../dialogs/TreasureGiftCardDialog';

export const OFFER_ENDED_TOAST = 'The task has ended and cannot be performed.';
export const OFFER_NOT_STARTED_TOAST = 'The offer was not started.';
export const USAGE_ACCESS_NEEDED_TOAST = 'The offer needs usage access to count your play time.';
export const START_REFUSED_TOAST = 'The offer could not be started. Please try again.';
export const LINK_FAILED_TOAST = 'The game could not be opened. Please try again.';

/** The controller members the start flow works with. */
export type StartFlowLogic = Pick<
  OfferInfoLogic,
  | 'offerEntity'
  | 'isOfferExpired'
  | 'setGoogleLogin'
  | 'startOffer'
  | 'needShowGiftCard'
  | 'useGiftCard'
  | 'reportTracking'
  | 'getTaskPackgename'
  | 'reload'
>;

/** What the flow asks of the world outside the controller; tests hand in their own. */
export interface StartFlowDeps {
  /** Runs `onContinue` only when the user agrees; `onDeclined` when the sheet closes otherwise. */
  consent(offerId: string, appName: string, onContinue: () => void, onDeclined: () => void): void;
  isGoogleLogin(): Promise<boolean>;
  /** The Google sign-in page; true once the user signed in (the page is closed then), false when closed. */
  signIn(): Promise<boolean>;
  hasUsageAccess(): Promise<boolean>;
  /** The usage-access page; true once the permission was granted, false when the page was left. */
  askUsageAccess(): Promise<boolean>;
  refreshFeed(): void;
  showGiftCard(onLater: () => void, onUseNow: () => void): void;
  openLink(address: string): Promise<void>;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  event(name: string): void;
}

function signInWithGoogle(): Promise<boolean> {
  return new Promise((resolve) => {
    let signedIn = false;
    void RouteManager.open('/LoginPage', {
      arguments: {
        onSignIn: () => {
          signedIn = true;
          navigator.pop();
        },
      },
    }).then(() => resolve(signedIn));
  });
}

function askUsageAccess(): Promise<boolean> {
  let granted = false;
  return openOfferPermissionPage(() => (granted = true)).then(() => granted);
}

const appDeps: StartFlowDeps = {
  consent: (offerId, appName, onContinue, onDeclined) =>
    showOfferJumpDialog(offerId, appName, onContinue, { onDeclined }),
  isGoogleLogin: () => PermissionManager.checkLoginIsGoogle(),
  signIn: signInWithGoogle,
  hasUsageAccess: () => PermissionManager.checkNotificationAndScanPermissions(),
  askUsageAccess,
  refreshFeed: emitOfferListsStale,
  showGiftCard: (onLater, onUseNow) => TreasureGiftCardDialog.showGiftCardDialog(onLater, onUseNow),
  openLink,
  toast: (text) => EasyLoadingUntil.showToast(text),
  showLoading: () => EasyLoadingUntil.show(),
  dismissLoading: () => EasyLoadingUntil.disMiss(),
  event: (name) => biEvent(name),
};

/**
 * Takes the user from an offer to its game: consent, Google sign-in when needed, usage access, the
 * server's start, a feed refresh, the boost-card reminder on a first start, then the store or
 * advertiser link. A step the user declines, or a start the server refuses, ends the flow with a toast;
 * nothing counts as started that the server did not accept.
 */
export function startPlayTask(
  _screen: ScreenContext,
  logic: StartFlowLogic,
  deps: StartFlowDeps = appDeps,
): Promise<void> {
  if (logic.isOfferExpired) {
    deps.toast(OFFER_ENDED_TOAST);
    return Promise.resolve();
  }
  const detail = logic.offerEntity;
  const offer = detail?.offer;
  if (!detail || !offer) return Promise.resolve();
  return new Promise<void>((done) => {
    deps.consent(
      offer.offerId ?? '',
      offer.appName ?? '',
      () => void afterConsent(logic, deps).finally(done),
      () => {
        deps.toast(OFFER_NOT_STARTED_TOAST);
        done();
      },
    );
  });
}

async function afterConsent(logic: StartFlowLogic, deps: StartFlowDeps): Promise<void> {
  let offerDbId: number;
  try {
    if (await deps.isGoogleLogin()) {
      deps.event('offer_start');
    } else {
      if (!(await deps.signIn())) {
        deps.toast(OFFER_NOT_STARTED_TOAST);
        return;
      }
      logic.setGoogleLogin(true);
    }
    if (!(await deps.hasUsageAccess()) && !(await deps.askUsageAccess())) {
      deps.toast(USAGE_ACCESS_NEEDED_TOAST);
      return;
    }
    const id = logic.offerEntity?.offer?.id;
    if (id === null || id === undefined) return;
    offerDbId = id;
    if (!(await logic.startOffer(offerDbId))) {
      deps.toast(START_REFUSED_TOAST);
      return;
    }
    deps.refreshFeed();
  } catch (error) {
    debugLog('offer start failed', describeError(error));
    deps.toast(START_REFUSED_TOAST);
    return;
  }
  // Waited for, so the start stays one until the game's link has opened.
  await pushOfferToGP(logic, deps, offerDbId).catch((error: unknown) =>
    debugLog('offer link not opened', describeError(error)),
  );
}

/** On the offer's first start, the boost-card reminder (when a card waits), then the link. */
async function pushOfferToGP(logic: StartFlowLogic, deps: StartFlowDeps, offerDbId: number): Promise<void> {
  // The detail still shows the state before this start, so "start" means this was the first one.
  const card = logic.offerEntity?.offerStatus === 'start' ? await logic.needShowGiftCard() : null;
  if (!card) {
    await pushGPView(logic, deps, offerDbId);
    return;
  }
  deps.showGiftCard(
    () => void pushGPView(logic, deps, offerDbId),
    () =>
      void (async () => {
        deps.showLoading();
        await logic.useGiftCard(card.id);
        deps.dismissLoading();
        await pushGPView(logic, deps, offerDbId);
      })(),
  );
}

/** Opens the offer's link (through a click record for app-tracked offers) and reloads the offer. */
export async function pushGPView(
  logic: StartFlowLogic,
  deps: StartFlowDeps,
  offerDbId: number,
): Promise<void> {
  const detail = logic.offerEntity;
  const offer = detail?.offer;
  if (!detail || !offer) return;
  let address = offer.tracking ?? '';
  if (offer.attributionType === 'APP') {
    const first = detail.task[0];
    const packageName = first && first.pkgName !== null ? first.pkgName : logic.getTaskPackgename(detail);
    try {
      address = (await logic.reportTracking(offerDbId, packageName)).trackingUrl;
    } catch (error) {
      debugLog('click record not taken', describeError(error));
      deps.toast(LINK_FAILED_TOAST);
      return;
    }
  }
  deps.openLink(address).catch((error: unknown) => debugLog('offer link not opened', describeError(error)));
  void logic.reload(offerDbId);
}

import { action, computed, makeObservable, observableRef } from 'mobx';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { afterNextFrame, Get } from '@/core/registry';
import { SharedUtil } from '@/core/storage/shared-util';
import { loadingStore } from '@/core/loading/loading-store';
import { S } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { refreshBalances } from '@/state/balances/user-info-bloc';
import { reloadInbox } from '@/state/inbox/notification-msg-bloc';
import { showInvideCodeDialog } from './invite/InvideCodeDialog';
import { profileLogic, type ProfileLogic } from './profile-logic';
import { linkEntries, withoutKind, type LinkEntry } from './profile-links';

/**
 * The Me tab's own state, made the first time the tab is shown and kept while the app runs: which grid
 * cells it offers is decided once, and a cell leaves for good once its reward is granted.
 */
export class ProfileTabLogic {
  private offered: LinkEntry[];

  constructor(private readonly profile: ProfileLogic = profileLogic()) {
    this.offered = linkEntries(S.current, false, profile.invitedStatus);
    makeObservable<this, 'offered'>(this, {
      offered: observableRef,
      entries: computed,
      drop: action,
      acceptInvite: action,
    });
    trackAnalyticsEvent('page_profile');
    afterNextFrame(reloadInbox);
  }

  /** The cells on show. The stored "no more invite code" may arrive after the tab was set up. */
  get entries(): LinkEntry[] {
    return this.profile.invitedStatus ? this.offered : withoutKind(this.offered, 'inviteCode');
  }

  drop(kind: LinkEntry['kind']): void {
    this.offered = withoutKind(this.offered, kind);
  }

  /** An accepted code: no second one may be entered, in this run or the next. */
  acceptInvite(): void {
    this.profile.setInvitedStatus(false);
    this.drop('inviteCode');
    SharedUtil.saveBoolValue('invitedStatus', false).catch((error: unknown) =>
      debugLog('invitedStatus not stored', describeError(error)),
    );
  }

  openInviteCode(): void {
    showInvideCodeDialog((result, close) => {
      if (result === 2) {
        this.acceptInvite();
        loadingStore.toast(S.current.Invited_successful);
        close();
        afterNextFrame(refreshBalances);
      } else {
        close();
        this.acceptInvite();
        loadingStore.toast(S.current.Invited_successful);
      }
    });
  }
}

/** The Me tab's state, made at its first lookup. */
export function profileTabLogic(): ProfileTabLogic {
  return Get.findOrCreate(ProfileTabLogic, () => new ProfileTabLogic(), 'ProfileTab');
}

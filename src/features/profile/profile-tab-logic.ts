import { action, computed, makeObservable, observableRef } from 'mobx';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator } from '@/core/navigation';
import { afterNextFrame } from '@/core/registry';
import { SharedUtil } from '@/core/storage/shared-util';
import { loadingStore } from '@/core/loading/loading-store';
import { S } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { findLoginBloc } from '@/state/account/login-bloc';
import { refreshBalances } from '@/state/balances/user-info-bloc';
import { reloadInbox } from '@/state/inbox/notification-msg-bloc';
import { showCoinsGetDialog } from '@/ui/dialogs';
import { showInvideCodeDialog } from './invite/InvideCodeDialog';
import { showUserQuestionnairePage } from './questionnaire/UserQuestionDialog';
import { profileLogic, type ProfileLogic } from './profile-logic';
import { linkEntries, withoutKind, type LinkEntry } from './profile-links';
import { PrefKey } from '@/core/storage/preference-keys';

/**
 * The Me tab's own state, made the first time the tab is shown and kept while its home screen lives:
 * which grid cells it offers is decided once, and a cell leaves for good once its reward is granted.
 */
export class ProfileTabLogic {
  private offered: LinkEntry[];

  constructor(private readonly profile: ProfileLogic = profileLogic()) {
    const question = findLoginBloc()?.user.questionIsShow === true;
    this.offered = linkEntries(S.current, question, profile.invitedStatus);
    makeObservable<this, 'offered'>(this, {
      offered: observableRef,
      entries: computed,
      drop: action,
      acceptInvite: action,
    });
    trackAnalyticsEvent('page_profile');
    afterNextFrame(reloadInbox);
  }

  /** Everything the tab shows, read again: its "Try again" after a failed read. */
  reload(): void {
    this.profile.refreshData();
    void refreshBalances();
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
    SharedUtil.saveBoolValue(PrefKey.invitedStatus, false).catch((error: unknown) =>
      debugLog('invitedStatus not stored', describeError(error)),
    );
  }

  /** The questionnaire pays for each answer; once the server took the answers, its cell goes. */
  async openQuestionnaire(): Promise<void> {
    const perAnswer = await this.profile.getQuestionPoints();
    // 0 is what a failed read gives: the page would promise "+$0" and its end announce nothing earned.
    if (perAnswer < 1) {
      loadingStore.toast(S.current.Error_Please_try_again_later);
      return;
    }
    showUserQuestionnairePage(async (answers, coins) => {
      if (!(await this.profile.updateUserQuestionnaire(answers))) return false;
      this.drop('reward');
      afterNextFrame(() => showCoinsGetDialog(navigator.top, String(coins)));
      return true;
    }, String(perAnswer));
  }

  openInviteCode(): void {
    showInvideCodeDialog((result, close) => {
      if (result === 2) {
        this.acceptInvite();
        loadingStore.toast(S.current.Invited_successful);
        close();
        // Only a code that pays at once (2) moves the balances.
        void refreshBalances();
      } else {
        close();
        this.acceptInvite();
        loadingStore.toast(S.current.Invited_successful);
      }
    });
  }
}

import { debugLog } from '@/core/log';
import { findLoginBloc } from '@/state/account/login-bloc';
import { refreshBalances } from '@/state/balances/user-info-bloc';

/** What claiming a survey reward changes outside the page. */
export const surveyReward = {
  /** The signed-in user has answered the survey. */
  clearSurveyFlag(): void {
    const login = findLoginBloc();
    if (!login) {
      debugLog('web page: no signed-in user to clear the survey flag of');
      return;
    }
    login.user.questionIsShow = false;
  },

  reloadBalances(): Promise<void> {
    return refreshBalances();
  },
};

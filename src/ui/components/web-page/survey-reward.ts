import { LOGIN_BLOC_TAG, LoginBloc } from '@/app/login/login-bloc';
import { debugLog } from '@/core/log';
import { lazyBloc } from '@/core/bloc/lazy-bloc';
import { Get } from '@/core/registry';

/** What the balance holder offers the page. */
interface BalanceHolder {
  getUserPointInfo(): void;
}

/** What claiming a survey reward changes outside the page. */
export const surveyReward = {
  /** The signed-in user has answered the survey. */
  clearSurveyFlag(): void {
    if (!Get.isRegistered(LoginBloc, LOGIN_BLOC_TAG)) {
      debugLog('web page: no signed-in user to clear the survey flag of');
      return;
    }
    Get.find(LoginBloc, LOGIN_BLOC_TAG).user.questionIsShow = false;
  },

  reloadBalances(): void {
    const holder = lazyBloc.findByName<BalanceHolder>('UserInfoBloc');
    if (holder) holder.getUserPointInfo();
    else debugLog('web page: no balance holder to refresh');
  },
};

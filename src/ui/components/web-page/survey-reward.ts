import { debugLog } from '@/core/log';
import { lazyBloc } from '@/core/bloc/lazy-bloc';

/** What the balance holder offers the page. */
interface BalanceHolder {
  getUserPointInfo(): void;
}

/**
 * What claiming a survey reward changes outside the page. The sign-in controller owns the signed-in user's
 * survey flag and sets `clearSurveyFlag` when it is created; until then there is no user to update.
 */
export const surveyReward = {
  clearSurveyFlag: (): void => debugLog('web page: no signed-in user to clear the survey flag of'),

  reloadBalances(): void {
    const holder = lazyBloc.findByName<BalanceHolder>('UserInfoBloc');
    if (holder) holder.getUserPointInfo();
    else debugLog('web page: no balance holder to refresh');
  },
};

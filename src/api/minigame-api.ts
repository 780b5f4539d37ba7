/*
 * Sends the three requests about time spent in the web mini game: list, report and claim. All
 * three decode to the same record, so any reply can replace the one a caller holds.
 */
import { MinniGameInfo } from '@/model/reward-game';
import { ANY_CODE, ask } from './post-action';
import { type ApiResult, read } from './reply';

/** The web mini game's play time; every reply is read whatever its code. */
export const minigameApi = {
  minNiGameStaList(): Promise<ApiResult<MinniGameInfo>> {
    return ask('app.h5game.stay.list', {}, read.record(MinniGameInfo), ANY_CODE);
  },

  minNiGameStayReport(usedSeconds: number): Promise<ApiResult<MinniGameInfo>> {
    return ask('app.h5game.stay.report', { usedSeconds }, read.record(MinniGameInfo), ANY_CODE);
  },

  minNiGameStayClaim(): Promise<ApiResult<MinniGameInfo>> {
    return ask('app.h5game.stay.claim', {}, read.record(MinniGameInfo), ANY_CODE);
  },
};

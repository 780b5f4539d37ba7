import { accountApi } from './account-api';
import { asoApi } from './aso-api';
import { categoryApi } from './category-api';
import { discoverApi } from './discover-api';
import { minigameApi } from './minigame-api';
import { offerApi } from './offer-api';
import { prizeApi } from './prize-api';
import { profileApi } from './profile-api';
import { questApi } from './quest-api';
import { sparksApi } from './sparks-api';
import { treasureApi } from './treasure-api';
import { walletApi } from './wallet-api';

export type { LoginRequest } from './account-api';
export type { FirstOfferReward } from './aso-api';
export type { JsonMap } from './post-action';
export type { LinkUrls } from './profile-api';
export { NoValueError, valueOrThrow, type ApiResult } from './reply';
export type { BoostWindowConfig, SparkTaskClaimAction } from './sparks-api';
export type { TreasureStatus } from './treasure-api';
export type { CashOrderResult } from './wallet-api';
export { setCachedToken } from './token';

/**
 * The catalogue of server operations: every feature talks to the server only through it. Each operation
 * gives an `ApiResult` of its record or value (the six cash-out checks give their flag or text); a
 * transport failure fails its promise.
 */
export const DioRequestApi = {
  ...accountApi,
  ...profileApi,
  ...discoverApi,
  ...categoryApi,
  ...offerApi,
  ...asoApi,
  ...sparksApi,
  ...questApi,
  ...prizeApi,
  ...treasureApi,
  ...minigameApi,
  ...walletApi,
};
export {
  buildOfferUploadForm,
  createOfferUploadDio,
  notifyUploadReply,
  submitOfferMultipart,
  successfulData,
  uploadToken,
  OFFER_UPLOAD_PATH,
  type PlainReply,
  type ProofPicture,
  type UploadReplyHook,
} from './offer-upload';

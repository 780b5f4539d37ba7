import { accountApi } from './account-api';
import { activityApi } from './activity-api';
import { cashApi } from './cash-api';
import { loginApi } from './login-api';
import { offerApi } from './offer-api';
import { getToken } from './token';

export type { SparkTaskClaimAction } from './activity-api';
export { CASH_ORDER_FAILED } from './cash-api';
export type { LoginRequest } from './login-api';
export type { JsonMap } from './post-action';

/** The catalogue of server operations: every feature talks to the server only through it. */
export const DioRequestApi = {
  getToken,
  ...loginApi,
  ...accountApi,
  ...offerApi,
  ...cashApi,
  ...activityApi,
};

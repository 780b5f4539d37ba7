/*
 * Answers the mock server's account actions by reading and changing the shared `world`. Signing in
 * hands out the login token, and deleting the account needs a token that `world` counts as signed
 * in. Deletion only sets a flag; the next sign-in acts on it by starting a new account.
 */
import { fail, ok, type ActionTable } from './registry';

/** Keys every sign-in must carry (the device identity); the others come with a Google account. */
const LOGIN_REQUIRED = [
  'bundleId',
  'androidId',
  'version',
  'gaid',
  'androidVersion',
  'device',
  'name',
  'biDeviceId',
];

/** Sign-in, the account and the app-wide links. */
export const accountActions: ActionTable = {
  'user.login': ({ world, data }) => {
    // Only the presence of a key counts, so an empty value passes. A request lacking just `gaid`
    // and `device` gets `missing gaid, device`, and nothing in `world` has changed by then.
    const missing = LOGIN_REQUIRED.filter((key) => !(key in data));
    if (missing.length > 0) return fail(`missing ${missing.join(', ')}`);
    // Has to come before `world.user` is read below, so that the rest works on the new account.
    if (world.user.deleted) world.startNewAccount();
    const user = world.user;
    // A sign-in without a Google id leaves details stored by an earlier one in place.
    if (typeof data.googleUserId === 'string' && data.googleUserId !== '') {
      user.googleUserId = data.googleUserId;
      user.gmail = String(data.gmail ?? '');
      user.gmailName = String(data.gmailName ?? '');
      user.googleIcon = String(data.googleIcon ?? '');
    }
    // Read before the flag is cleared: the first sign-in answers true for `newAccount` and
    // `showGift`, a repeated one false.
    const newAccount = user.newAccount;
    user.newAccount = false;
    return ok({
      loginToken: user.loginToken,
      newAccount,
      showGift: newAccount,
      userId: user.userId,
      rewards: '100',
      rewardType: 'coins',
      channel: 'organic',
      symbol: user.symbol,
      country: user.country,
      // The reward questionnaire is offered until it has been answered.
      questionIsShow: world.questionnaire.inAppPerQuestion > 0,
      side: '1',
      questionLineIsShow: false,
      firebaseToken: typeof data.firebaseToken === 'string' ? data.firebaseToken : null,
      googleUserId: user.googleUserId || null,
      googleIcon: user.googleIcon || null,
      gmail: user.gmail || null,
      gmailName: user.gmailName || null,
      isRandomBonus: false,
    });
  },
  'user.linkConfig': ({ world }) =>
    ok({
      helpUrl: 'https://www.dobranta.app/help.html',
      whatsAppUrl: 'https://www.dobranta.app/community.html',
      facebookUrl: 'https://www.dobranta.app/news.html',
      h5Url: world.gameUrl,
    }),
  'user.afId': ({ world, data }) => {
    world.appsFlyerId = String(data.afId ?? '');
    return ok();
  },
  'user.delUser': ({ world, token }) => {
    if (!world.isSignedIn(token)) return fail('not signed in');
    world.user.deleted = true;
    return ok();
  },
};

/*
 * Drives the sign-in controller against in-memory web fakes of the device, host channel, analytics
 * and advertising id, with a scripted list of server replies. A test usually stores some
 * preferences, gathers the identity, signs in or posts the configuration, then compares what was
 * sent, stored and reported. The fakes are shared by all tests, so the setup before each test puts
 * them back to one known device. Much of the controller's work is started without being awaited,
 * so checks on stored values and events first let it settle.
 */
import { DioRequestApi, type LoginRequest } from '@/api';
import { getToken, setCachedToken } from '@/api/token';
import type { DioReply } from '@/core/network/dio-manager';
import { LocalCache } from '@/core/storage/local-cache';
import { setSecureStore } from '@/core/storage/secure-store';
import { SharedUtil } from '@/core/storage/shared-util';
import { memoryVault } from '@/platform/secure-store/test-vault';
import { WebSecureStore } from '@/platform/secure-store';
import { advertisingIdWeb } from '@/platform/advertising-id/web';
import { analyticsWeb } from '@/platform/analytics/web';
import { deviceWeb } from '@/platform/device/web';
import { hostChannelWeb } from '@/platform/host-channel/web';
import { LoginBloc } from './login-bloc';
import { LoginResultState } from './login-state';
import type { ConfigBody } from './pull-config';
import { loginData } from '@/api/account-api';
import { stubRouter } from '@/test/replies';

/**
 * `toLogin`, `saveLoginInfo` and `pullConfig` start writes and reports that they do not wait for.
 * Five timer turns give those promise chains, some several steps long, time to finish before a
 * test looks at the result.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const sink = () => hostChannelWeb().sinkEvents;
const events = (name: string) =>
  sink()
    .filter((e) => e.elementName === name)
    .map((e) => e.parameters);
const hostCalls = (method: string) => hostChannelWeb().calls.filter((c) => c.method === method);

function reply(body: Record<string, unknown>): DioReply {
  return { status: 200, data: body };
}

const SIGNED_IN = {
  code: 0,
  message: 'success',
  data: { loginToken: 'tok-new-1234', userId: '100234', side: '2' },
};

/** A controller whose server is a list of replies; it keeps each sign-in's data as the server got it. */
function harness(replies: Array<DioReply | Error> = [reply(SIGNED_IN)]) {
  // Holds the body built by `loginData`, not the raw request, so tests see which keys are left out
  // and in what order the rest go.
  const sent: Array<Record<string, unknown>> = [];
  const configs: ConfigBody[] = [];
  // Read when the post happens, so `failConfig` works on a controller that has already been built.
  let configFailure: Error | null = null;
  const bloc = new LoginBloc({
    signIn: async (request: LoginRequest) => {
      sent.push(loginData(request));
      // Only the network answer is faked: the request still goes through the real `loginInfo`, so
      // its reading of odd replies is tested as well. Each sign-in takes the next reply from the
      // list, and once the list is empty every further one gets `SIGNED_IN`. An `Error` in the
      // list stands for a transport failure.
      stubRouter({ 'user.login': replies.shift() ?? reply(SIGNED_IN) });
      return DioRequestApi.loginInfo(request);
    },
    postConfig: async (body) => {
      configs.push(body);
      if (configFailure) throw configFailure;
      return 200;
    },
    // A fixed clock makes the `st` value of the configuration body exact.
    now: () => 1_700_000_000_000,
  });
  return { bloc, sent, configs, failConfig: (error: Error) => (configFailure = error) };
}

beforeEach(() => {
  localStorage.clear();
  setSecureStore(new WebSecureStore(memoryVault()));
  LocalCache.resetForTests();
  setCachedToken('');
  const host = hostChannelWeb();
  host.reset();
  host.calls.splice(0);
  // The recorded calls and events are emptied in place, since the fakes outlive a test and counts
  // such as "exactly two host calls" would otherwise include earlier ones.
  sink().splice(0);
  host.answer('get_androidId', 'a1b2c3d4');
  host.answer('bi_event_device_id', 'bi-77');
  // Null stands for a refused advertising id; a test that needs one sets it itself.
  advertisingIdWeb().id = null;
  Object.assign(deviceWeb().deviceInfo, { manufacturer: 'samsung', name: 'Galaxy', androidSdkLevel: 34 });
  deviceWeb().languageCode = 'en';
  analyticsWeb().userId = null;
});

describe('the sign-in data', () => {
  const DEVICE_KEYS = ['androidVersion', 'device', 'name', 'biDeviceId'];
  const GOOGLE_KEYS = ['firebaseToken', 'gmail', 'gmailName', 'googleIcon', 'googleUserId'];

  // The push token decides whether the Google keys go out. With only "push-1" stored, all five are
  // sent, the account ones empty; with only an analytics id, none are, and just `firebaseId` is
  // added. The ID token's key comes last and only when there is a token.
  it.each([
    ['a guest', {}, '', ['bundleId', 'androidId', 'version', 'gaid', ...DEVICE_KEYS]],
    [
      'an analytics id alone',
      { firebaseClientID: 'fcid-1' },
      '',
      ['bundleId', 'androidId', 'version', 'gaid', 'firebaseId', ...DEVICE_KEYS],
    ],
    [
      'a push token with no Google account',
      { firebaseToken: 'push-1' },
      '',
      ['bundleId', 'androidId', 'version', 'gaid', ...GOOGLE_KEYS, ...DEVICE_KEYS],
    ],
    [
      'a Google account with its ID token',
      { firebaseToken: 'push-1', firebaseClientID: 'fcid-1', googleUserId: 'g-1', gmail: 'a@example.com' },
      'id.token.sig',
      [
        'bundleId',
        'androidId',
        'version',
        'gaid',
        'firebaseId',
        ...GOOGLE_KEYS,
        ...DEVICE_KEYS,
        'googleIdToken',
      ],
    ],
  ])('for %s holds exactly its keys, in order', async (_case, stored, idToken, keys) => {
    for (const [key, value] of Object.entries(stored)) await SharedUtil.saveStringData(key as never, value);
    const { bloc, sent } = harness();
    // Sign-in sends what `loginState` holds and does not read these preferences itself, so
    // gathering has to come after the values are stored.
    await bloc.gatherIdentity();
    // The ID token is not a stored preference and gathering leaves it alone, so it is set by hand.
    bloc.loginState.googleIdToken = idToken;
    await bloc.toLogin();
    // `Object.keys` gives the keys in insertion order, so this comparison fails on a moved key as
    // well as on a missing or extra one.
    expect(Object.keys(sent[0]!)).toEqual(keys);
  });

  it('carries the gathered identity and the device, with null for a refused advertising id', async () => {
    await SharedUtil.saveStringData('firebaseToken', 'push-1');
    await SharedUtil.saveStringData('gmailName', 'Ava Reyes');
    const { bloc, sent } = harness();
    await bloc.gatherIdentity();
    await bloc.toLogin();
    // The whole body is compared, so an added key fails too. The empty analytics id is left out
    // altogether, while the refused advertising id stays as null and the Android level stays a
    // number.
    expect(sent[0]).toEqual({
      bundleId: 'app.dobranta',
      androidId: 'a1b2c3d4',
      version: '1.0.0',
      gaid: null,
      firebaseToken: 'push-1',
      gmail: '',
      gmailName: 'Ava Reyes',
      googleIcon: '',
      googleUserId: '',
      androidVersion: 34,
      device: 'samsung',
      name: 'Galaxy',
      biDeviceId: 'bi-77',
    });
  });

  it('sends the ID token with one sign-in only, and asks the host for its device id every time', async () => {
    const { bloc, sent } = harness();
    await bloc.gatherIdentity();
    bloc.loginState.googleIdToken = 'id.token.sig';
    await bloc.toLogin();
    await bloc.toLogin();
    // The controller empties the ID token once a reply is in, so the first body has the key and
    // the second does not.
    expect(sent.map((d) => 'googleIdToken' in d)).toEqual([true, false]);
    // Gathering does not ask for this id; building the request does, so two sign-ins make two
    // calls.
    expect(hostCalls('bi_event_device_id')).toHaveLength(2);
  });

  it('goes out with what was gathered when the host lacks the Android id', async () => {
    await SharedUtil.saveStringData('firebaseToken', 'push-1');
    hostChannelWeb().fail('get_androidId');
    const { bloc, sent } = harness();
    // `onReady` catches the failure, where awaiting `gatherIdentity` directly would reject. The
    // package name is read before the Android id, so it is kept.
    bloc.onReady();
    await settle();
    await bloc.toLogin();
    // Gathering stopped before the push token was read: a guest sign-in.
    expect(sent[0]).toMatchObject({ bundleId: 'app.dobranta', androidId: '' });
    expect(sent[0]).not.toHaveProperty('firebaseToken');
  });
});

describe('a sign-in', () => {
  it('makes the reply the current user and stores its non-empty record fields', async () => {
    // The reply mixes types on purpose: the numeric user id must come out as the text "12345", the
    // 1 as true, and the empty `rewards` must not be stored.
    const { bloc } = harness([
      reply({
        code: 0,
        data: { loginToken: 'tok-9', userId: 12345, rewards: '', country: 'US', showGift: 1, side: '3' },
      }),
    ]);
    await bloc.gatherIdentity();
    expect(await bloc.toLogin()).toBe(LoginResultState.loginSuccess);
    await settle();
    expect(bloc.user.userId).toBe('12345');
    expect(bloc.showGift).toBe(true);
    expect(await SharedUtil.getStringData('userId')).toBe('12345');
    expect(await SharedUtil.getStringData('country')).toBe('US');
    // Looks at the raw storage key because `getStringData` gives an empty text for a missing key
    // too, which would hide an empty value having been written.
    expect(localStorage.getItem('CapacitorStorage.rewards')).toBeNull();
    // Gathering also starts loading the stored user, which reports an id through the same host
    // method, so the list may hold more than this sign-in's call.
    expect(hostCalls('bi_event_uid').map((c) => c.arguments)).toContainEqual({ userId: '12345' });
    expect(analyticsWeb().userId).toBe('12345');
    expect(events('page_properties_Info')).toEqual([{ type: '3' }]);
    expect(hostCalls('user_properties').map((c) => c.arguments)).toEqual([{ info: '3' }]);
    expect(events('login_success')).toEqual([{ type: 'Guest' }]);
  });

  // No Google account is stored here: the event type depends on the gathered push token alone.
  it('counts as a Google sign-in when the identity has a push token', async () => {
    await SharedUtil.saveStringData('firebaseToken', 'push-1');
    const { bloc } = harness();
    await bloc.gatherIdentity();
    await bloc.toLogin();
    await settle();
    expect(events('login_success')).toEqual([{ type: 'Google' }]);
  });

  it("keeps the current user's Google fields whatever the reply sends", async () => {
    const { bloc } = harness([
      reply({ code: 0, data: { loginToken: 'tok-9', gmail: 'other@example.com', googleUserId: 'g-other' } }),
    ]);
    // Set directly on the user, without gathering first, because gathering starts a load of the
    // stored record that would overwrite these fields.
    bloc.user.gmail = 'ava@example.com';
    bloc.user.googleUserId = 'g-ava';
    await bloc.toLogin();
    expect(bloc.user.gmail).toBe('ava@example.com');
    expect(bloc.user.googleUserId).toBe('g-ava');
    // The new token shows that the user really was replaced and only the Google fields were
    // carried over.
    expect(bloc.user.loginToken).toBe('tok-9');
  });

  // The reported message is the server's when there is one, with the number 7 turned into text,
  // and "error" when the reply has none.
  it.each([
    ['an empty token', { code: 0, message: 'refused', data: { loginToken: '' } }, 'refused'],
    ['no data object', { code: 500, data: null }, 'error'],
    ['data that is a list', { code: 0, message: 7, data: [] }, '7'],
  ])('with %s fails, reports the message and leaves the user as it was', async (_case, body, msg) => {
    const { bloc } = harness([reply(body)]);
    bloc.user.userId = 'before';
    expect(await bloc.toLogin()).toBe(LoginResultState.loginFail);
    await settle();
    expect(bloc.user.userId).toBe('before');
    expect(events('login_failed')).toEqual([{ msg }]);
    // The side is reported before the token is checked, so a failed sign-in sends it too, as "0"
    // when the reply gives none.
    expect(events('page_properties_Info')).toEqual([{ type: '0' }]);
    expect(events('login_success')).toEqual([]);
    expect(await SharedUtil.getStringData('userId')).toBe('');
  });

  it('passes a transport failure on and changes nothing', async () => {
    const { bloc } = harness([new Error('Network Error')]);
    bloc.user.userId = 'before';
    await expect(bloc.toLogin()).rejects.toThrow('Network Error');
    await settle();
    expect(bloc.user.userId).toBe('before');
    // The rejection leaves `toLogin` at its first await, before any event is tracked, so not even
    // `login_failed` appears.
    expect(sink()).toEqual([]);
  });
});

describe('the stored user', () => {
  it('is loaded at start and its id told to the host', async () => {
    await SharedUtil.saveStringData('loginToken', 'tok-stored');
    await SharedUtil.saveStringData('userId', 'u-5');
    await SharedUtil.saveStringData('gmail', 'ava@example.com');
    const { bloc } = harness();
    await bloc.initUserEntity();
    expect(bloc.user).toMatchObject({ loginToken: 'tok-stored', userId: 'u-5', gmail: 'ava@example.com' });
    // Exactly one call is expected, since `initUserEntity` is run directly and no gathering starts
    // a second load.
    expect(hostCalls('bi_event_uid').map((c) => c.arguments)).toEqual([{ userId: 'u-5' }]);
  });
});

describe('sign-out', () => {
  it('forgets the record, the Google account, stored or not, and the kept token; device facts stay', async () => {
    for (const [key, value] of Object.entries({
      loginToken: 'tok-old',
      userId: 'u-5',
      googleUserId: 'g-1',
      gmail: 'ava@example.com',
      firebaseToken: 'push-1',
    })) {
      await SharedUtil.saveStringData(key as never, value);
    }
    const { bloc } = harness();
    await bloc.gatherIdentity();
    // Awaited so that the user is filled from storage before sign-out; the load that gathering
    // starts may still be running.
    await bloc.initUserEntity();
    setCachedToken('tok-old');

    await bloc.logout();

    // The token was in two places, the stored record and the cached copy set above, and sign-out
    // clears both.
    expect(await getToken()).toBe('');
    expect(await SharedUtil.getStringData('userId')).toBe('');
    for (const key of ['googleUserId', 'gmail'] as const)
      expect(await SharedUtil.getStringData(key)).toBe('');
    // Sign-out empties the account's id, picture, address and name, but the push token belongs to
    // the device and stays.
    expect(await SharedUtil.getStringData('firebaseToken')).toBe('push-1');
    // A fresh user entity has a null id, unlike the store, which reads a missing one as an empty
    // text.
    expect(bloc.user.userId).toBeNull();
    expect(bloc.loginState).toMatchObject({
      googleUserId: '',
      gmail: '',
      firebaseToken: 'push-1',
      androidId: 'a1b2c3d4',
      bundleId: 'app.dobranta',
    });

    // The next start gathers its identity afresh: a guest's, with no Google account.
    const restart = harness();
    await restart.bloc.gatherIdentity();
    await restart.bloc.initUserEntity();
    await restart.bloc.toLogin();
    // The kept push token still brings the Google keys into the body, so the account fields are
    // present but empty.
    expect(restart.sent[0]).toMatchObject({ firebaseToken: 'push-1', googleUserId: '', gmail: '' });
  });
});

describe('the configuration post', () => {
  // Only the "NoOrganic" case gives 1; a missing verdict counts as organic and gives 2.
  it.each([
    ['a campaign install', 'NoOrganic', 1],
    ['an organic install', 'Organic', 2],
    ['no stored verdict', '', 2],
  ])('for %s (%j) sends att %i, with its keys in order', async (_case, verdict, att) => {
    // With an empty verdict nothing is written, so that case covers a key that was never stored.
    if (verdict) await SharedUtil.saveStringData('af_status', verdict);
    const { bloc, configs } = harness();
    await bloc.pullConfig();
    expect(configs).toHaveLength(1);
    expect(Object.keys(configs[0]!)).toEqual([
      'language',
      'version',
      'st',
      'isHasSim',
      'att',
      'uid',
      'gaid',
      'bundleId',
    ]);
    expect(configs[0]).toMatchObject({
      att,
      uid: 'a1b2c3d4',
      st: 1_700_000_000_000,
      isHasSim: true,
      gaid: null,
    });
  });

  it('reports the body in its text form to analytics', async () => {
    // "iw" is the older language code for Hebrew; the body is expected to carry "he".
    deviceWeb().languageCode = 'iw';
    advertisingIdWeb().id = 'ad-1';
    const { bloc } = harness();
    await bloc.pullConfig();
    await settle();
    expect(events('pullConfig')).toEqual([
      {
        res:
          '{language: he, version: 1.0.0, st: 1700000000000, isHasSim: true, att: 2, uid: a1b2c3d4, ' +
          'gaid: ad-1, bundleId: app.dobranta}',
      },
    ]);
  });

  it('only logs a failed post, but passes on a host without the Android id', async () => {
    const { bloc, failConfig } = harness();
    failConfig(new Error('timeout of 30000ms exceeded'));
    // The post has its own catch, so the call still resolves when it fails.
    await expect(bloc.pullConfig()).resolves.toBeUndefined();
    hostChannelWeb().fail('get_androidId');
    // The Android id is read while the body is being built, outside that catch, so this failure
    // reaches the caller before anything is posted.
    await expect(bloc.pullConfig()).rejects.toThrow();
  });
});

/*
 * Drives signInWithGoogle from the consent check to the final toast with a scripted account
 * chooser and a stubbed server reply. The login bloc, storage, push token and overlay code are the
 * app's own, so the cases read their outcome from toasts, recorded events, stored values and the
 * hook mocks. Each case calls setUp for a new bloc and then settle, since some work goes on after
 * the sign-in's promise resolves.
 */
import { loadingStore } from '@/core/loading/loading-store';
import type { DioReply } from '@/core/network/dio-manager';
import { LocalCache } from '@/core/storage/local-cache';
import { setSecureStore } from '@/core/storage/secure-store';
import { SharedUtil } from '@/core/storage/shared-util';
import { memoryVault } from '@/platform/secure-store/test-vault';
import { WebSecureStore } from '@/platform/secure-store';
import type { GoogleAccount, GoogleSignInService } from '@/platform/google-sign-in';
import { hostChannelWeb } from '@/platform/host-channel/web';
import { pushMessagingWeb } from '@/platform/push/web';
import { signInWithGoogle } from './google-login';
import { LoginBloc } from '@/state/account/login-bloc';
import { LoginResultState } from '@/state/account/login-state';
import { DioRequestApi } from '@/api';
import { loginData } from '@/api/account-api';
import { ReplyFormatError } from '@/core/network/scramble';
import { httpError, networkError, stubRouter } from '@/test/replies';

/**
 * Lets eight rounds of zero-delay timers pass, so that work the sign-in starts without awaiting,
 * such as saving the account, can finish before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const eventNames = () => hostChannelWeb().sinkEvents.map((e) => e.elementName);
const toasts = () => loadingStore.toasts.map((t) => t.text);

const AVA: GoogleAccount = {
  id: 'g-ava',
  email: 'ava@example.com',
  displayName: '',
  photoUrl: '',
  idToken: 'header.payload.sig',
};

/**
 * Scripts the chooser: an account is a choice, null a cancel, and an Error becomes a rejected
 * promise because the throw sits in an async function.
 */
function chooser(answer: GoogleAccount | null | Error): GoogleSignInService {
  return {
    signIn: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

function setUp(
  serverReply: DioReply | Error = { status: 200, data: { code: 0, data: { loginToken: 'tok-1' } } },
) {
  // Holds the request data of each login call, so an empty list proves that the flow stopped
  // before reaching the server.
  const sent: Array<Record<string, unknown>> = [];
  const bloc = new LoginBloc({
    signIn: async (request) => {
      sent.push(loginData(request));
      // The reply is stubbed just before the request goes out, and the request is recorded first,
      // so a failing reply still leaves its entry in sent.
      stubRouter({ 'user.login': serverReply });
      return DioRequestApi.loginInfo(request);
    },
    postConfig: async () => 200,
    now: () => 0,
  });
  // Plain mocks stand in for the routing, so no page is loaded or pushed here.
  const hooks = { refreshGoogleStatus: vi.fn(), showHome: vi.fn() };
  return { bloc, sent, hooks };
}

beforeEach(() => {
  // Storage has to start empty: a googleUserId left by one case would let a later check of the
  // stored account pass without any save.
  localStorage.clear();
  setSecureStore(new WebSecureStore(memoryVault()));
  LocalCache.resetForTests();
  hostChannelWeb().reset();
  hostChannelWeb().sinkEvents.splice(0);
  // The sign-in sets up push messaging before it builds the request, and this token is the one
  // expected there as firebaseToken.
  pushMessagingWeb().token = 'push-web-1';
  loadingStore.dismiss();
  // Loops over a copy, so removing toasts cannot disturb the iteration.
  for (const t of [...loadingStore.toasts]) loadingStore.removeToast(t.id);
});

describe('the Google button', () => {
  it('with the consent box unticked only says so', async () => {
    const { bloc, sent, hooks } = setUp();
    // True means not agreed. The other cases leave the flag alone and rely on it starting out
    // false.
    bloc.loginState.agreePression = true;
    expect(await signInWithGoogle(bloc, undefined, hooks, chooser(AVA))).toBeNull();
    await settle();
    expect(toasts()).toEqual(['privacy Agreement is not checked']);
    expect(eventNames()).toEqual([]);
    expect(sent).toEqual([]);
  });

  // Both answers end as null, since a chooser error is caught and logged, so neither shows a
  // toast.
  it.each([
    ['cancelled in the chooser', null],
    ['failed in the chooser', new Error('no token')],
  ])('%s leaves the page as it was, overlay gone', async (_case, answer) => {
    const { bloc, sent, hooks } = setUp();
    expect(await signInWithGoogle(bloc, undefined, hooks, chooser(answer))).toBeNull();
    await settle();
    expect(loadingStore.visible).toBe(false);
    expect(toasts()).toEqual([]);
    // The click is recorded after the consent check but before the chooser opens, so an abandoned
    // attempt counts too.
    expect(eventNames()).toEqual(['click_login']);
    expect(sent).toEqual([]);
  });

  it('signs in with the account, stores it and shows the home screen', async () => {
    const { bloc, sent, hooks } = setUp();
    expect(await signInWithGoogle(bloc, undefined, hooks, chooser(AVA))).toBe(LoginResultState.loginSuccess);
    await settle();
    expect(sent[0]).toMatchObject({
      firebaseToken: 'push-web-1',
      gmail: 'ava@example.com',
      gmailName: '',
      googleIcon: '',
      googleUserId: 'g-ava',
      googleIdToken: 'header.payload.sig',
    });
    expect(await SharedUtil.getStringData('googleUserId')).toBe('g-ava');
    // An account without a display name or photo stores nothing for them.
    expect(localStorage.getItem('CapacitorStorage.gmailName')).toBeNull();
    expect(bloc.user).toMatchObject({ googleUserId: 'g-ava', gmail: 'ava@example.com', gmailName: '' });
    expect(toasts()).toEqual(['Login Success!']);
    expect(loadingStore.visible).toBe(false);
    // The refresh runs before the sign-in resolves, whereas showHome waits for the next frame and
    // has to be polled for.
    expect(hooks.refreshGoogleStatus).toHaveBeenCalledOnce();
    // After the current frame.
    await vi.waitFor(() => expect(hooks.showHome).toHaveBeenCalledOnce());
  });

  it("runs the opener's follow-up instead of going home", async () => {
    const { bloc, hooks } = setUp();
    // A rejecting follow-up shows that its failure is caught and logged without reaching the
    // caller.
    const followUp = vi.fn(async () => {
      throw new Error('the feature failed');
    });
    await signInWithGoogle(bloc, followUp, hooks, chooser(AVA));
    await settle();
    expect(followUp).toHaveBeenCalledOnce();
    // Gives a wrongly scheduled showHome time to run; checking at once would pass even if it were
    // pending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hooks.showHome).not.toHaveBeenCalled();
  });

  // Here the request itself succeeds and code 1 carries the refusal, so the result is loginFail,
  // not the null of a thrown error. The account is saved before the server is asked, which is why
  // it survives.
  it('refused by the server keeps the account and lets the user try again', async () => {
    const { bloc, hooks } = setUp({
      status: 200,
      data: { code: 1, message: 'no', data: { loginToken: '' } },
    });
    expect(await signInWithGoogle(bloc, undefined, hooks, chooser(AVA))).toBe(LoginResultState.loginFail);
    await settle();
    expect(toasts()).toEqual(['Login Failure!']);
    expect(await SharedUtil.getStringData('googleUserId')).toBe('g-ava');
    expect(bloc.user.googleUserId).toBe('g-ava');
    expect(hooks.showHome).not.toHaveBeenCalled();
  });

  it.each([
    ['the phone offline', networkError(), false, 'You’re offline. Check your connection and try again.'],
    ['an HTTP 500', httpError(500), true, 'Login Failure!'],
    ['a reply that did not read', new ReplyFormatError('not-json'), true, 'Login Failure!'],
  ])('after %s says so and does not leave the overlay up', async (_, failure, online, toast) => {
    // This is the browser's navigator, not the app's router. Its onLine value goes with the
    // failure so that the offline case gets its own text and the others the general one.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const { bloc, hooks } = setUp(failure);
    expect(await signInWithGoogle(bloc, undefined, hooks, chooser(AVA))).toBeNull();
    await settle();
    expect(loadingStore.visible).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(hooks.showHome).not.toHaveBeenCalled();
    onLine.mockRestore();
  });
});

/*
 * Follows checkPushStatus through its gates: Google sign-in, then usage access, then the start on
 * the server, and finally the feed refresh and the link. Permissions and the server's answer are
 * spied, and the gate pages are replaced by lists of callbacks, so a test decides whether the user
 * gets through.
 */
import { OfferInfoLogic } from '@/features/offer';
import { Get } from '@/core/registry';
import { NewUserTaskList } from '@/model/offer-list';
import { PermissionManager } from '@/services/permissions/permission-manager';
import { checkPushStatus, setNewUserStartScreens } from './new-user-start';

const seen = vi.hoisted(() => ({ links: [] as string[], refreshes: 0 }));
vi.mock('@/services/launcher', () => ({
  openLink: (link: string) => {
    seen.links.push(link);
    return Promise.resolve();
  },
}));
vi.mock('./discover-logic', () => ({
  discoverLogic: () => ({ refreshPage: () => void seen.refreshes++ }),
}));

/**
 * The row is not marked as an "APP" offer, so its tracking link is opened directly and no click
 * record is requested.
 */
const row = NewUserTaskList.fromJson({ offerId: 57, tracking: 'https://example.test/offer57' });

/** The pages the start may need, each holding its "got through" callback until the test runs it. */
function screens() {
  const waiting: Record<'signIn' | 'usageAccess', Array<() => void>> = { signIn: [], usageAccess: [] };
  // The screens live in a module variable that outlasts a test, so each test installs its own and
  // starts with empty lists.
  setNewUserStartScreens({
    signIn: (onDone) => void waiting.signIn.push(onDone),
    usageAccess: (onDone) => void waiting.usageAccess.push(onDone),
  });
  return waiting;
}

/**
 * By default every gate is open and the server accepts the start; a test names only what differs.
 */
function given({ google = true, access = true, started = true } = {}) {
  vi.spyOn(PermissionManager, 'checkLoginIsGoogle').mockResolvedValue(google);
  vi.spyOn(PermissionManager, 'checkNotificationAndScanPermissions').mockResolvedValue(access);
  // The spy sits on the prototype because the code under test creates its own OfferInfoLogic
  // through the registry.
  return vi.spyOn(OfferInfoLogic.prototype, 'startOffer').mockResolvedValue(started);
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  seen.links = [];
  seen.refreshes = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The registry would otherwise hand the same instance to the next test.
  Get.delete(OfferInfoLogic);
});

describe('starting a starter offer', () => {
  it('with Google and usage access: starts it, refreshes the feed and opens its link', async () => {
    const start = given();
    const waiting = screens();
    await checkPushStatus(row);
    expect(start).toHaveBeenCalledWith(57);
    expect([seen.refreshes, seen.links]).toEqual([1, ['https://example.test/offer57']]);
    expect([waiting.signIn.length, waiting.usageAccess.length]).toEqual([0, 0]);
  });

  it.each([
    ['no Google account: the sign-in page', { google: false }, 'signIn'],
    ['no usage access: the usage-access page', { access: false }, 'usageAccess'],
  ] as const)('%s comes first; the start waits until the user got through it', async (_c, state, page) => {
    const start = given(state);
    const waiting = screens();
    // This resolves once the gate page is asked for, not when the user is through it.
    await checkPushStatus(row);
    expect(waiting[page]).toHaveLength(1);
    expect(start).not.toHaveBeenCalled();
    waiting[page][0]!();
    // The page's callback starts the rest without returning a promise, so there is nothing to
    // await but a timer turn.
    await settle();
    expect(start).toHaveBeenCalledWith(57);
    expect(seen.links).toEqual(['https://example.test/offer57']);
  });

  it('a user who leaves the usage-access page starts nothing', async () => {
    const start = given({ access: false });
    // The callback is stored and never run, which is how leaving the page looks to the code.
    screens();
    await checkPushStatus(row);
    await settle();
    expect([start.mock.calls.length, seen.refreshes, seen.links]).toEqual([0, 0, []]);
  });

  it('a refused start neither refreshes the feed nor opens the link', async () => {
    given({ started: false });
    screens();
    await checkPushStatus(row);
    expect([seen.refreshes, seen.links]).toEqual([0, []]);
  });
});

/**
 * What the platform layer writes to the log: nothing secret in a production build, and no token in
 * clear even in a development build.
 */
const PUSH_TOKEN = 'fcm-token-SECRET-0123456789abcdef';
const OFFER_SECRET = 'payload-SECRET-offer-name';
const ATTRIBUTION_SECRET = 'campaign-SECRET-media-source';
const INSTALL_ID = 'install-SECRET-1700000000';

type LogSpy = { mock: { calls: unknown[][] } };

/**
 * Each console argument is turned into text on its own line, so one substring search covers the
 * calls of all five spied levels.
 */
function loggedText(spies: LogSpy[]): string {
  return spies.flatMap((spy) => spy.mock.calls.flat().map((part) => String(part))).join('\n');
}

/**
 * The modules are imported here, not at the top of the file, so that they load after the test has
 * reset the module registry and stubbed the environment. Loading them together also means the
 * token set on the web push fake is the one `initFirebaseMessage` works with.
 */
async function runEverythingThatLogs(): Promise<void> {
  const { pushMessagingWeb } = await import('@/platform/push/web');
  const { initFirebaseMessage } = await import('@/services/push/fire-base-util');
  const { routePushMessage } = await import('@/services/push/push-router');
  const { onInstallConversionData, initAf } = await import('@/services/attribution/init-af');
  const { AttributionWeb } = await import('@/platform/attribution/web');
  const { installReferrerWeb } = await import('@/platform/install-referrer/web');

  pushMessagingWeb().token = PUSH_TOKEN;
  await initFirebaseMessage();
  // A reaction returning false ends the route: an opened "POINTS" message then skips
  // `receiveTaskFinished`. The payload has been logged before any reaction runs, which is all this
  // call is for.
  const none = () => false;
  routePushMessage({ data: { messageType: 'POINTS', appName: OFFER_SECRET, points: '5' } }, 'opened', {
    receivePointsMessage: none,
    receiveTaskFinishedMessage: none,
    receiveGetCoinsMessage: none,
    receiveFirstPointsMessage: none,
    receiveTaskFinished: () => {},
  });
  onInstallConversionData({
    status: 'success',
    payload: { af_status: 'Non-organic', media_source: ATTRIBUTION_SECRET },
  });
  installReferrerWeb().give(`utm_source=${ATTRIBUTION_SECRET}&utm_medium=cpc`);
  const service = new AttributionWeb();
  service.installId = INSTALL_ID;
  await initAf(() => service);
  // One timer turn lets promise callbacks that are already queued run, so what they log is
  // captured too.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the log', () => {
  let spies: LogSpy[];

  beforeEach(() => {
    localStorage.clear();
    vi.resetModules();
    vi.stubEnv('VITE_AF_DEV_KEY', 'TestDevKey0123456789ab');
    spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
  });

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('of a production build carries no push token, payload, attribution data or install id', async () => {
    // These must be stubbed before `runEverythingThatLogs` imports anything, or a module reading
    // the mode while it loads would see the development values.
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    await runEverythingThatLogs();
    const text = loggedText(spies);
    for (const secret of [PUSH_TOKEN, OFFER_SECRET, ATTRIBUTION_SECRET, INSTALL_ID]) {
      expect(text).not.toContain(secret);
    }
  });

  it('of a development build shows payloads but never a token or id in clear', async () => {
    await runEverythingThatLogs();
    const text = loggedText(spies);
    // The router logs the whole payload in development. Finding it here also proves that the spies
    // capture output, so the absence checks below cannot pass on an empty log.
    expect(text).toContain(OFFER_SECRET);
    expect(text).not.toContain(PUSH_TOKEN);
    expect(text).not.toContain(INSTALL_ID);
  });
});

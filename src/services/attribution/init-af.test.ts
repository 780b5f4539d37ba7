import { SharedUtil } from '@/core/storage/shared-util';
import { afEvent } from '../analytics/facade';
import { hostChannelWeb } from '@/platform/host-channel/web';
import { installReferrerWeb } from '@/platform/install-referrer/web';
import { PluginEventBus, type PluginBusEvent } from '../plugin-event-bus';
import { setAttributionHandle } from './attribution-handle';
import { initAf, onInstallConversionData, referrerAf, referrerVerdict, setAFCUID } from './init-af';
import { AttributionWeb } from '@/platform/attribution/web';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let published: PluginBusEvent[];
let stopListening: () => void;

beforeEach(() => {
  localStorage.clear();
  published = [];
  stopListening = PluginEventBus.instance.listen((event) => published.push(event));
  hostChannelWeb().sinkEvents.splice(0);
  installReferrerWeb().give('');
  setAttributionHandle(null);
  vi.stubEnv('VITE_AF_DEV_KEY', 'TestDevKey0123456789ab');
});

afterEach(() => {
  stopListening();
  vi.unstubAllEnvs();
});

describe('the store referrer', () => {
  it.each([
    ['utm_source=google-play&utm_medium=organic', 'Organic'],
    ['', 'Organic'],
    ['utm_medium=cpc', 'Organic'],
    ['utm_source=google-play&utm_medium=cpc', 'NoOrganic'],
    ['utm_source=google-play', 'NoOrganic'],
    ['utm_source=facebook&utm_medium=organic', 'NoOrganic'],
    ['utm_source=google%2Dplay&utm_medium=%6Frganic', 'Organic'],
    ['utm_source=Google-Play&utm_medium=organic', 'NoOrganic'],
  ])('%j counts as %s', (referrer, verdict) => {
    expect(referrerVerdict(referrer)).toBe(verdict);
  });

  it('publishes its answer on the bus and reports it to the host sink', async () => {
    installReferrerWeb().give('utm_source=google-play&utm_medium=cpc');
    await referrerAf();
    await settle();
    expect(published).toEqual([{ gp_isOrganic: 'NoOrganic' }]);
    expect(hostChannelWeb().sinkEvents).toEqual([
      { elementName: 'gp_isOrganic', parameters: { desc: '', res: 'NoOrganic' } },
    ]);
  });

  it('publishes nothing when the referrer call fails', async () => {
    installReferrerWeb().fail('service unavailable');
    await referrerAf();
    await settle();
    expect(published).toEqual([]);
    expect(hostChannelWeb().sinkEvents).toEqual([]);
  });
});

describe('install-conversion data', () => {
  it.each([
    [{ status: 'success', payload: { af_status: 'Organic' } }, 'Organic'],
    [{ status: 'success', payload: { af_status: 'Non-organic', media_source: 'x' } }, 'Non-organic'],
  ])('publishes the textual "af_status" of %j', async (data, status) => {
    onInstallConversionData(data);
    await settle();
    expect(published).toEqual([{ af_isOrganic: status }]);
    expect(hostChannelWeb().sinkEvents).toEqual([
      { elementName: 'af_isOrganic', parameters: { desc: '', res: status } },
    ]);
  });

  it.each([
    [{ status: 'success', payload: { af_status: 1 } }],
    [{ status: 'success', payload: {} }],
    [{ status: 'failure', payload: null, errorMessage: 'timeout' }],
    [{ af_status: 'Organic' }],
  ])('publishes nothing for %j', async (data) => {
    onInstallConversionData(data);
    await settle();
    expect(published).toEqual([]);
    expect(hostChannelWeb().sinkEvents).toEqual([]);
  });
});

describe('initAf', () => {
  it('starts the service by hand with the developer key and stores its install id', async () => {
    const service = new AttributionWeb();
    await initAf(() => service);
    expect(service.initOptions).toEqual([
      { devKey: 'TestDevKey0123456789ab', isDebug: false, manualStart: true },
    ]);
    expect(service.started).toBe(true);
    expect(await SharedUtil.getStringData('appsFlyUid')).toBe(service.installId);
  });

  it('leaves the service alone without a developer key, but still asks the referrer', async () => {
    vi.stubEnv('VITE_AF_DEV_KEY', '');
    const create = vi.fn(() => new AttributionWeb());
    await initAf(create);
    await settle();
    expect(create).not.toHaveBeenCalled();
    expect(published).toEqual([{ gp_isOrganic: 'Organic' }]);
  });

  it('publishes both answers, so a fresh organic install gets its verdict', async () => {
    await initAf(() => new AttributionWeb());
    await settle();
    expect(published).toEqual(
      expect.arrayContaining([{ gp_isOrganic: 'Organic' }, { af_isOrganic: 'Organic' }]),
    );
  });

  it('keeps the stored install id when the service gives an empty one', async () => {
    await SharedUtil.saveStringData('appsFlyUid', 'earlier-id');
    const service = new AttributionWeb();
    service.installId = '';
    await initAf(() => service);
    expect(await SharedUtil.getStringData('appsFlyUid')).toBe('earlier-id');
  });

  it('logs events to the service and gives it the user id only once it exists', async () => {
    const service = new AttributionWeb();
    await afEvent('login_success', { type: 'Google' });
    await setAFCUID('42');
    expect(service.events).toEqual([]);

    await initAf(() => service);
    await afEvent('offer_install', { offerid: 7 });
    await setAFCUID('42');
    expect(service.events).toEqual([{ name: 'offer_install', values: { offerid: 7 } }]);
    expect(service.customerUserId).toBe('42');
  });

  it('sets the user id, logs a session, then has the service wait for the id, in that order', async () => {
    const service = new AttributionWeb();
    const steps: string[] = [];
    service.setCustomerUserId = async (id) => void steps.push(`id ${id}`);
    service.logSession = async () => void steps.push('session');
    service.waitForCustomerUserId = async (wait) => void steps.push(`wait ${wait}`);
    await initAf(() => service);
    await setAFCUID('42');
    expect(steps).toEqual(['id 42', 'session', 'wait true']);
  });

  it('stops after a refused user id and does not fail outward', async () => {
    const service = new AttributionWeb();
    service.setCustomerUserId = () => Promise.reject(new Error('Invalid Customer User ID'));
    await initAf(() => service);
    await expect(setAFCUID('')).resolves.toBeUndefined();
    expect(service.sessionsLogged).toBe(0);
  });

  it('counts a failing event call as no answer', async () => {
    const service = new AttributionWeb();
    service.logEvent = () => Promise.reject(new Error('offline'));
    await initAf(() => service);
    await expect(afEvent('offer_install', { offerid: 1 })).resolves.toBeUndefined();
  });
});

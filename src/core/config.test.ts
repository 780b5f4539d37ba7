/*
 * Checks how the release configuration is built from its settings: which values are accepted, how
 * addresses are normalised and which settings are refused. Most cases pass `requireHttps`
 * themselves, so the result does not hang on the build the tests run in. The last case covers the
 * module-level slot behind `appConfig`.
 */
import { appConfig, ConfigError, ConfigReleaseImpl, setAppConfig, type ReleaseSettings } from './config';

/**
 * A complete, valid set. Cases spread it and override one entry, so a refusal can only come from
 * that entry.
 */
const release: ReleaseSettings = {
  VITE_SERVER_URL: 'https://api.dobranta.app',
  VITE_SHARE_HOST: 'https://share.dobranta.app',
  VITE_PRODUCT: 'Dobranta',
  VITE_LEGAL_HOST: 'https://www.dobranta.app',
  VITE_SUPPORT_MAIL: 'support@dobranta.app',
  VITE_STORE_URL: 'https://play.google.com/store/apps/details?id=app.dobranta',
};

describe('ConfigReleaseImpl', () => {
  it('takes its values from the settings, addresses without a final slash', () => {
    const config = new ConfigReleaseImpl(
      { ...release, VITE_SERVER_URL: 'https://api.dobranta.app/' },
      { requireHttps: true },
    );
    // The store listing keeps its path and query, while the other addresses are cut down to their
    // origin, which also drops the final slash.
    expect(config).toMatchObject({
      serverUrl: 'https://api.dobranta.app',
      shareHost: 'https://share.dobranta.app',
      product: 'Dobranta',
      legalHost: 'https://www.dobranta.app',
      supportMail: 'support@dobranta.app',
      storeListingUrl: 'https://play.google.com/store/apps/details?id=app.dobranta',
    });
    expect(config.privacyPolicyUrl).toBe('https://www.dobranta.app/privacy-policy.html');
    expect(config.termsOfServiceUrl).toBe('https://www.dobranta.app/terms-of-service.html');
  });

  it('lets development builds talk to a local http server', () => {
    const config = new ConfigReleaseImpl(
      { ...release, VITE_SERVER_URL: 'http://127.0.0.1:8787' },
      { requireHttps: false },
    );
    expect(config.serverUrl).toBe('http://127.0.0.1:8787');
  });

  it('takes the server address the browser tests set', () => {
    // `requireHttps` is left out and counts as false, so the plain http address passes; it wins
    // over the server address in `release`.
    const config = new ConfigReleaseImpl(release, { testServerUrl: 'http://127.0.0.1:40123' });
    expect(config.serverUrl).toBe('http://127.0.0.1:40123');
  });

  it.each<[string, ReleaseSettings]>([
    ['an http server in a release build', { ...release, VITE_SERVER_URL: 'http://api.dobranta.app' }],
    ['an http share host in a release build', { ...release, VITE_SHARE_HOST: 'http://share.dobranta.app' }],
    ['an http store listing in a release build', { ...release, VITE_STORE_URL: 'http://play.google.com/x' }],
    ['a server address with a path', { ...release, VITE_SERVER_URL: 'https://api.dobranta.app/api' }],
    ['a server address with a query', { ...release, VITE_SERVER_URL: 'https://api.dobranta.app?x=1' }],
    ['a missing server address', { ...release, VITE_SERVER_URL: undefined }],
    ['a server address that is no address', { ...release, VITE_SERVER_URL: 'api.dobranta.app' }],
    ['another scheme', { ...release, VITE_LEGAL_HOST: 'javascript:alert(1)' }],
    ['a missing product', { ...release, VITE_PRODUCT: ' ' }],
    ['a support address that is no mail address', { ...release, VITE_SUPPORT_MAIL: 'support' }],
  ])('refuses %s', (_name, settings) => {
    // Checking the class matters for the address without a scheme: `new URL` throws a TypeError
    // there, which must arrive as a `ConfigError`.
    expect(() => new ConfigReleaseImpl(settings, { requireHttps: true })).toThrow(ConfigError);
  });

  it('is read only after main has set it', async () => {
    // Clears the module cache, so the import below evaluates the module again with nothing set.
    // That copy has its own `ConfigError` class, hence `fresh.ConfigError` in the check.
    vi.resetModules();
    const fresh = await import('./config');
    expect(() => fresh.appConfig()).toThrow(fresh.ConfigError);
    const config = new ConfigReleaseImpl(release, { requireHttps: true });
    setAppConfig(config);
    expect(appConfig()).toBe(config);
  });
});

/**
 * The release configuration, compiled in from Vite variables. `main` creates it first and stores it with
 * `setAppConfig`; everything that talks to the server or builds a link reads it through `appConfig()`.
 */

export interface ReleaseSettings {
  VITE_SERVER_URL?: string;
  VITE_SHARE_HOST?: string;
  VITE_PRODUCT?: string;
  VITE_LEGAL_HOST?: string;
  VITE_SUPPORT_MAIL?: string;
  VITE_STORE_URL?: string;
}

export interface ConfigOptions {
  /** Builds without the test hook are shipped to users, so their addresses must be https. */
  requireHttps?: boolean;
  /** Server address set by the browser tests before the app loads; wins over VITE_SERVER_URL. */
  testServerUrl?: string;
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

export class ConfigReleaseImpl {
  /** Scheme and host (and port) of the server, without a path or a final slash. */
  readonly serverUrl: string;
  /** Origin of the share pages placed into share texts. */
  readonly shareHost: string;
  /** Sent as the "product" header of the configuration post. */
  readonly product: string;
  /** Origin of the brand web site that holds the legal pages. */
  readonly legalHost: string;
  /** Address the support mail goes to. */
  readonly supportMail: string;
  /** The app's store listing; ends the share text. */
  readonly storeListingUrl: string;

  constructor(settings: ReleaseSettings = buildSettings(), options: ConfigOptions = defaultOptions()) {
    const requireHttps = options.requireHttps ?? false;
    this.serverUrl = origin(
      'VITE_SERVER_URL',
      options.testServerUrl || settings.VITE_SERVER_URL,
      requireHttps,
    );
    this.shareHost = origin('VITE_SHARE_HOST', settings.VITE_SHARE_HOST, requireHttps);
    this.legalHost = origin('VITE_LEGAL_HOST', settings.VITE_LEGAL_HOST, requireHttps);
    this.storeListingUrl = address('VITE_STORE_URL', settings.VITE_STORE_URL, requireHttps).href;
    this.product = required('VITE_PRODUCT', settings.VITE_PRODUCT);
    this.supportMail = mail(required('VITE_SUPPORT_MAIL', settings.VITE_SUPPORT_MAIL));
  }

  get privacyPolicyUrl(): string {
    return `${this.legalHost}/privacy-policy.html`;
  }

  get termsOfServiceUrl(): string {
    return `${this.legalHost}/terms-of-service.html`;
  }

  get disclaimerUrl(): string {
    return `${this.legalHost}/disclaimer.html`;
  }
}

function buildSettings(): ReleaseSettings {
  const env = import.meta.env;
  return {
    VITE_SERVER_URL: env.VITE_SERVER_URL,
    VITE_SHARE_HOST: env.VITE_SHARE_HOST,
    VITE_PRODUCT: env.VITE_PRODUCT,
    VITE_LEGAL_HOST: env.VITE_LEGAL_HOST,
    VITE_SUPPORT_MAIL: env.VITE_SUPPORT_MAIL,
    VITE_STORE_URL: env.VITE_STORE_URL,
  };
}

/** A build shipped to users: a production build without the test hook. */
export function isReleaseBuild(): boolean {
  return import.meta.env.PROD && import.meta.env.VITE_TEST_HOOK !== '1';
}

function defaultOptions(): ConfigOptions {
  const options: ConfigOptions = { requireHttps: isReleaseBuild() };
  if (import.meta.env.VITE_TEST_HOOK === '1') {
    const hook = (globalThis as { __DOBRANTA_TEST__?: { serverUrl?: string } }).__DOBRANTA_TEST__;
    if (hook?.serverUrl) options.testServerUrl = hook.serverUrl;
  }
  return options;
}

function required(name: string, value: string | undefined): string {
  const text = value?.trim();
  if (!text) throw new ConfigError(`${name} is not set`);
  return text;
}

function address(name: string, value: string | undefined, requireHttps: boolean): URL {
  let url: URL;
  try {
    url = new URL(required(name, value));
  } catch (error) {
    if (error instanceof ConfigError) throw error;
    throw new ConfigError(`${name} is not an address`);
  }
  if (url.protocol !== 'https:' && (requireHttps || url.protocol !== 'http:')) {
    throw new ConfigError(`${name} must be an https address`);
  }
  return url;
}

/** An address that callers extend by their own paths: it may carry no path, query or fragment. */
function origin(name: string, value: string | undefined, requireHttps: boolean): string {
  const url = address(name, value, requireHttps);
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new ConfigError(`${name} must be a scheme and host only`);
  }
  return url.origin;
}

function mail(value: string): string {
  if (!/^[^\s@/?#]+@[^\s@/?#]+\.[^\s@/?#]+$/.test(value))
    throw new ConfigError('VITE_SUPPORT_MAIL is not a mail address');
  return value;
}

let current: ConfigReleaseImpl | undefined;

export function setAppConfig(config: ConfigReleaseImpl): void {
  current = config;
}

export function appConfig(): ConfigReleaseImpl {
  if (!current) throw new ConfigError('the release configuration is read before main created it');
  return current;
}

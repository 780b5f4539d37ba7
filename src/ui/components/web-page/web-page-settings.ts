import { parseOrigins, type PagePolicy } from './web-bridge';

/** Origins whose pages may call the app's handlers (build setting, comma-separated). */
export function allowedPageOrigins(): ReadonlySet<string> {
  return parseOrigins(import.meta.env.VITE_WEBVIEW_ORIGINS as string | undefined);
}

/** Plain http pages are for the local pages of development and browser tests only. */
export function pagePolicy(): PagePolicy {
  return {
    allowHttp: import.meta.env.DEV || import.meta.env.MODE === 'e2e',
    appOrigin: typeof location === 'undefined' ? undefined : location.origin,
  };
}

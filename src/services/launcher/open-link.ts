import { debugLog } from '@/core/log';
import type { UrlLauncherService } from '@/platform/launcher/definitions';
import { urlLauncher } from '@/platform/launcher/service';

/** The schemes the app opens: web pages, mail and the store's own scheme. */
export const ALLOWED_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'market:'];

/** The one way the app opens an address outside itself. */
export class LinkOpener {
  constructor(private readonly launcher: UrlLauncherService = urlLauncher) {}

  /**
   * Opens `address` when its scheme is allowed. An empty address does nothing; a refused or unopenable one
   * fails with "Could not launch: " and the address. What is launched is the parsed address's canonical
   * form, never the raw text: the browser's parser drops tabs and newlines inside a scheme ("ht\ttps:"),
   * so the raw text and the checked address can disagree about where they go.
   */
  async open(address: string): Promise<void> {
    const url = address.trim();
    if (url === '') return;
    const allowed = allowedLink(url);
    if (!allowed) {
      debugLog('refused to open a link', url);
      throw new Error(`Could not launch: ${address}`);
    }
    if (!(await this.launcher.open(allowed.href))) {
      debugLog('no app could open a link', allowed.href);
      throw new Error(`Could not launch: ${address}`);
    }
  }
}

/** The parsed address when the app may open it, otherwise undefined. */
export function allowedLink(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!ALLOWED_LINK_SCHEMES.includes(parsed.protocol)) return undefined;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '')
    return undefined;
  return parsed;
}

export function isAllowedLink(url: string): boolean {
  return allowedLink(url) !== undefined;
}

let opener: LinkOpener | undefined;

/** Opens an address outside the app through the shared link opener (see `LinkOpener.open`). */
export function openLink(address: string): Promise<void> {
  opener ??= new LinkOpener();
  return opener.open(address);
}

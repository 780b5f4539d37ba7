import { isReleaseBuild } from '@/core/config';
import { debugLog } from '@/core/log';
import type { UrlLauncherService } from '@/platform/launcher/definitions';
import { urlLauncher } from '@/platform/launcher/service';

/** The schemes the app opens: web pages, mail and the store's own scheme. */
export const ALLOWED_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'market:'];

/** The longest address the app opens; store and tracking links stay far below it. */
export const MAX_LINK_LENGTH = 4096;

/** The longest host a name server answers for. */
const MAX_HOST_LENGTH = 253;

/** How much of a refused address its error repeats. */
const SHOWN_ADDRESS_LENGTH = 200;

export interface LinkPolicy {
  /** Plain http pages: only in builds that are not shipped (development, browser tests). */
  allowHttp: boolean;
}

const defaultPolicy = (): LinkPolicy => ({ allowHttp: !isReleaseBuild() });

/** The one way the app opens an address outside itself. */
export class LinkOpener {
  constructor(
    private readonly launcher: UrlLauncherService = urlLauncher,
    private readonly policy: LinkPolicy = defaultPolicy(),
  ) {}

  /**
   * Opens `address` when its scheme is allowed. An empty address does nothing; a refused or unopenable one
   * fails with "Could not launch: " and the address. What is launched is the parsed address's canonical
   * form, never the raw text: the browser's parser drops tabs and newlines inside a scheme ("ht\ttps:"),
   * so the raw text and the checked address can disagree about where they go.
   */
  async open(address: string): Promise<void> {
    const url = address.trim();
    if (url === '') return;
    const allowed = allowedLink(url, this.policy);
    if (!allowed) {
      debugLog('refused to open a link', shown(url));
      throw new Error(`Could not launch: ${shown(address)}`);
    }
    if (!(await this.launcher.open(allowed.href))) {
      debugLog('no app could open a link', allowed.href);
      throw new Error(`Could not launch: ${address}`);
    }
  }
}

function shown(address: string): string {
  return address.length > SHOWN_ADDRESS_LENGTH ? `${address.slice(0, SHOWN_ADDRESS_LENGTH)}…` : address;
}

/**
 * The parsed address when the app may open it, otherwise undefined. An address with a user name or
 * password is refused: "https://example.com@evil.example/" reads as one site and opens another.
 */
export function allowedLink(url: string, policy: LinkPolicy = defaultPolicy()): URL | undefined {
  if (url.length > MAX_LINK_LENGTH) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!ALLOWED_LINK_SCHEMES.includes(parsed.protocol)) return undefined;
  if (parsed.protocol === 'http:' && !policy.allowHttp) return undefined;
  if (parsed.username || parsed.password) return undefined;
  if (parsed.href.length > MAX_LINK_LENGTH || parsed.hostname.length > MAX_HOST_LENGTH) return undefined;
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

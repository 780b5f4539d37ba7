import type { UrlLauncherService } from './definitions';
import { isWebPage } from './scheme';

/**
 * Opens web pages in a new tab and hands other schemes to the browser. Every address is kept, so tests
 * can read what was opened; with `openForReal` off nothing leaves the page.
 */
export class UrlLauncherWeb implements UrlLauncherService {
  readonly launched: string[] = [];
  openForReal = true;
  /** When set, the browser "cannot open" anything, like a phone without a matching app. */
  refuse = false;

  async open(url: string): Promise<boolean> {
    this.launched.push(url);
    if (this.refuse) return false;
    if (!this.openForReal) return true;
    if (isWebPage(url)) {
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
    return true;
  }
}

let instance: UrlLauncherWeb | undefined;

export function urlLauncherWeb(): UrlLauncherWeb {
  instance ??= new UrlLauncherWeb();
  return instance;
}

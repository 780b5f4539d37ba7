import { Browser } from '@capacitor/browser';
import type { UrlLauncherService } from './definitions';
import { isWebPage } from './scheme';

/**
 * Web pages open in the system browser tab; mail and store addresses are handed to the web view, whose
 * shell turns any foreign address into a view intent for the app that owns the scheme.
 */
export class UrlLauncherNative implements UrlLauncherService {
  async open(url: string): Promise<boolean> {
    if (isWebPage(url)) {
      await Browser.open({ url });
      return true;
    }
    window.location.assign(url);
    return true;
  }
}

import { loadingStore } from '@/core/loading/loading-store';
import { clipboardWeb } from '../clipboard/web';
import type { ShareOptions, ShareResult, ShareService } from './definitions';

/** What a browser without a share sheet says after putting the text on the clipboard. */
export const SHARE_COPIED_NOTICE = 'Copied. Paste it where you want to share it.';

/**
 * Uses the browser's share sheet where there is one. Without one, the text goes on the clipboard and
 * the user is told so: a tap on Share never does nothing. Every share is kept for tests.
 */
export class ShareWeb implements ShareService {
  readonly shares: ShareOptions[] = [];
  useBrowserSheet = true;

  async share(options: ShareOptions): Promise<ShareResult> {
    this.shares.push({ ...options });
    if (!this.useBrowserSheet || typeof navigator.share !== 'function') return this.copyInstead(options);
    try {
      await navigator.share(options);
      return { completed: true };
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return { completed: false };
      throw error;
    }
  }

  private async copyInstead({ text, url }: ShareOptions): Promise<ShareResult> {
    const whole = url && !text.includes(url) ? `${text}\n${url}` : text;
    await clipboardWeb().write(whole);
    loadingStore.toast(SHARE_COPIED_NOTICE);
    return { completed: true };
  }
}

let instance: ShareWeb | undefined;

export function shareWeb(): ShareWeb {
  instance ??= new ShareWeb();
  return instance;
}

import type { ShareOptions, ShareResult, ShareService } from './definitions';

/** Uses the browser's share sheet where there is one; every share is kept for tests. */
export class ShareWeb implements ShareService {
  readonly shares: ShareOptions[] = [];
  useBrowserSheet = true;

  async share(options: ShareOptions): Promise<ShareResult> {
    this.shares.push({ ...options });
    if (!this.useBrowserSheet || typeof navigator.share !== 'function') return { completed: true };
    try {
      await navigator.share(options);
      return { completed: true };
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return { completed: false };
      throw error;
    }
  }
}

let instance: ShareWeb | undefined;

export function shareWeb(): ShareWeb {
  instance ??= new ShareWeb();
  return instance;
}

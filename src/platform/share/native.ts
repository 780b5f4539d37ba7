/*
 * Opens the system share sheet through the Capacitor plugin and reports whether the user went
 * through with it.
 */
import { Share } from '@capacitor/share';
import type { ShareOptions, ShareResult, ShareService } from './definitions';

export class ShareNative implements ShareService {
  async share(options: ShareOptions): Promise<ShareResult> {
    try {
      // A non-empty `title` is passed a second time as `dialogTitle`; without one that key is
      // absent.
      await Share.share({ ...options, ...(options.title ? { dialogTitle: options.title } : {}) });
      return { completed: true };
    } catch (error) {
      // The plugin rejects when the user closes the sheet.
      if (error instanceof Error && /cancel/i.test(error.message)) return { completed: false };
      throw error;
    }
  }
}

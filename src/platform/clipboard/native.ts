/*
 * Wraps Capacitor's clipboard plugin, unpacking its result to plain text; plugin failures reach
 * the caller unchanged.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './definitions';

export class ClipboardNative implements ClipboardService {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async read(): Promise<string> {
    return (await Clipboard.read()).value;
  }
}

/*
 * Reads and writes the browser's clipboard, turning its refusals into `PlatformError`, or works
 * purely in memory when the browser is switched off.
 */
import { PlatformError } from '../errors';
import type { ClipboardService } from './definitions';

/** The browser's clipboard; the last text written is kept for tests. */
export class ClipboardWeb implements ClipboardService {
  readonly written: string[] = [];
  text = '';
  /**
   * When false, `read` returns `text` and `navigator.clipboard` is not touched.
   */
  useBrowserClipboard = true;

  async write(text: string): Promise<void> {
    if (this.useBrowserClipboard) {
      try {
        await navigator.clipboard.writeText(text);
      } catch (error) {
        throw new PlatformError(
          'clipboard',
          error instanceof Error ? error.message : 'the clipboard refused',
        );
      }
    }
    // Reached only if the browser took the text or was bypassed, so a refused write leaves both
    // records unchanged.
    this.text = text;
    this.written.push(text);
  }

  async read(): Promise<string> {
    if (!this.useBrowserClipboard) return this.text;
    try {
      return await navigator.clipboard.readText();
    } catch (error) {
      throw new PlatformError('clipboard', error instanceof Error ? error.message : 'the clipboard refused');
    }
  }
}

let instance: ClipboardWeb | undefined;

export function clipboardWeb(): ClipboardWeb {
  instance ??= new ClipboardWeb();
  return instance;
}

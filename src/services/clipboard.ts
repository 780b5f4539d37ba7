import { clipboard } from '@/platform/clipboard';

/** Puts the text on the system clipboard as plain text; done when the platform has taken it. */
export async function copyToClipboard(text: string): Promise<void> {
  await clipboard.write(text);
}

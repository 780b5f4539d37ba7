/*
 * Selects the clipboard once at module load, so importers share one object: plugin-backed on
 * native, browser-backed otherwise.
 */
import { isNativePlatform } from '../runtime';
import type { ClipboardService } from './definitions';
import { ClipboardNative } from './native';
import { clipboardWeb } from './web';

export type { ClipboardService } from './definitions';

export const clipboard: ClipboardService = isNativePlatform() ? new ClipboardNative() : clipboardWeb();

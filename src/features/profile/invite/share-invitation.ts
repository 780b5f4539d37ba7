import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { S } from '@/l10n';
import { shareSheet } from '@/platform/share';

/**
 * Hands the app's invitation text to the share sheet. The English text already ends with the store
 * listing, so nothing more goes with it. Seam until the offer area's `shareToSystem` lands: then this
 * calls that through the offer area's index.
 */
export function shareInvitation(): void {
  shareSheet
    .share({ text: `\n${S.current.Shard_des}` })
    .catch((error: unknown) => debugLog('invitation not shared', describeError(error)));
}

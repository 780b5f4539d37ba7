import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { shareToSystem } from '@/features/offer';

/** Hands the app's invitation text to the share sheet; its outcome does not matter here. */
export function shareInvitation(): void {
  shareToSystem().catch((error: unknown) => debugLog('invitation not shared', describeError(error)));
}

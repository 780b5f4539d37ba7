import { afterNextFrame } from '@/core/registry/after-frame';
import { LocalCache } from '@/core/storage/local-cache';
import { leaveWarningDayKey } from '@/core/storage/preference-keys';
import { CoinsUntil } from '@/core/util/coins-until';
import { LeavingSoonDialog } from './LeavingSoonDialog';

export interface OfferLeaveOptions {
  /** The offer's "rewardCoins" text; absent counts as 0. */
  rewardCoins: string | null | undefined;
  /** Whether the offer screen is still the one shown. */
  isShown: () => boolean;
  /** The screen's exit action. */
  exit: () => void;
  now?: Date;
}

function coinsAtStake(rewardCoins: string | null | undefined): string {
  const coins = Number.parseInt(rewardCoins ?? '', 10);
  return CoinsUntil.coinUnitConversion(Number.isFinite(coins) ? coins : 0);
}

/**
 * The back control of an offer screen: asks before leaving, until the user has once left through the
 * question that day; from then on every offer screen leaves at once for the rest of the day.
 */
export function confirmLeavingOffer({
  rewardCoins,
  isShown,
  exit,
  now = new Date(),
}: OfferLeaveOptions): void {
  const key = leaveWarningDayKey(now);
  if (LocalCache.current.getBoolVasl(key)) {
    exit();
    return;
  }
  afterNextFrame(() => {
    if (!isShown()) return;
    void LeavingSoonDialog.showLeavingSoon(
      coinsAtStake(rewardCoins),
      () => {
        LocalCache.current.setBoolVasl(key);
        exit();
      },
      (close) => close(),
    );
  });
}

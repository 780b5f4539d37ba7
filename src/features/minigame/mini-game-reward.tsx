import { S } from '@/l10n';
import type { MinniGameInfo } from '@/model/reward-game';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import { h, sp } from '@/ui/screen';
import { showCenterWidgetDialog } from '@/ui/dialogs';

/**
 * The play-time reward dialog in its least form, until the mini game brings its own: the unclaimed coins,
 * "Claim" and "Continue"; both claim, "Continue" then goes back to the game.
 */
export function showMiniGameRewardDialog(
  info: MinniGameInfo,
  claim: () => void,
  onContinue: () => void,
): void {
  void showCenterWidgetDialog(
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(24), color: '#fff' }}
    >
      <KVAsset assetPath={KVIllustrations.coinStack} width={120} height={120} fit="contain" />
      <span style={{ fontSize: sp(80), fontWeight: 800, color: '#FFC83D' }}>
        +{info.unclaimedReward ?? 0}
      </span>
    </div>,
    S.current.Congratulations,
    {
      confirmButtonTitle: S.current.Continue,
      cancelButtonTitle: S.current.Claim,
      onConfirmClick: () => {
        claim();
        onContinue();
      },
      onCancelClick: claim,
    },
  );
}

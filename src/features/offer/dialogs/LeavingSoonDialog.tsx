/*
 * Asks the user to confirm leaving an offer screen by showing the coins that would be lost.
 * `showLeavingSoon` puts the content into the shared centre dialog, which supplies the title and
 * the close icon. The two buttons differ in who closes the dialog: leaving closes it first and
 * then runs the callback, while continuing hands control to the caller with the dialog still open.
 */
import { S } from '@/l10n';
import { ShinyButton } from '@/ui/components/buttons/ShinyButton';
import { KVAsset } from '@/ui/kit';
import { KVIllustrations } from '@/ui/kit/kv-illustrations';
import { useCloseThen } from '@/ui/dialogs/close-own-route';
import { showCenterWidgetDialog } from '@/ui/dialogs/NormalCenterDialogWidget';
import { h, sp, useScreenUnits, w } from '@/ui/screen';
import { TextStyleUtil } from '@/ui/theme';
import styles from './OfferDialogs.module.css';

interface LeavingSoonProps {
  /**
   * Shown exactly as given, so the caller formats it; '12K' appears as '12K' before the word
   * "Coins".
   */
  coins: string;
  /**
   * Runs after the dialog has closed, so it can pop the offer screen itself without hitting the
   * dialog's route.
   */
  onLeave: () => void;
  /** The dialog stays open unless this closes it. */
  onContinue: () => void;
}

/**
 * `onContinue` goes to its button directly, whereas `onLeave` is wrapped in `closeThen`; wrapping
 * both would close the dialog for callers that want to keep it open.
 */
function LeavingSoonContent({ coins, onLeave, onContinue }: LeavingSoonProps) {
  const closeThen = useCloseThen();
  const units = useScreenUnits();
  // The inner panel's radius is the frame's radius less its padding, 40 - 6 = 34, which keeps the
  // rounded border evenly thick. Change the three numbers together.
  return (
    <div className={styles.content} style={{ padding: `0 ${w(50)}`, gap: h(36) }}>
      <div style={{ height: h(30) }} />
      <KVAsset
        assetPath={KVIllustrations.giftBox}
        width={422 * units.dw}
        height={260 * units.dh}
        fit="contain"
      />
      <div className={styles.message} style={{ fontSize: sp(44) }}>
        You&apos;re just steps away from your next reward. Close now and you might miss out.
      </div>
      <div className={styles.stakeFrame} style={{ padding: w(6), borderRadius: w(40), alignSelf: 'stretch' }}>
        <div className={styles.stakePanel} style={{ borderRadius: w(34), padding: `${h(30)} ${w(30)}` }}>
          <span style={{ fontSize: sp(40) }}>Leaving now will cost you </span>
          <span className={styles.stakeCoins} style={{ gap: w(12) }} data-testid="leaving-soon-coins">
            <span style={TextStyleUtil.belanosimafontStyle('#FFD54F', { fontSize: sp(76), fontWeight: 900 })}>
              {coins}
            </span>
            <span style={{ fontSize: sp(48), fontWeight: 600 }}>Coins</span>
          </span>
        </div>
      </div>
      <ShinyButton onTap={onContinue} shadowColor="#364247" shining label={S.current.Continue}>
        <div className={styles.continueLabel} style={{ width: w(660), height: h(128), fontSize: sp(50) }}>
          {S.current.Continue}
        </div>
      </ShinyButton>
      <button
        type="button"
        className={styles.leaveNow}
        style={{ fontSize: sp(42), marginBottom: h(20) }}
        onClick={() => closeThen(onLeave)}
      >
        Leave now
      </button>
    </div>
  );
}

/**
 * The leave confirmation of an offer screen, with the coins at stake. "Continue" only runs its callback
 * (which closes the dialog when it wants to); "Leave now" closes it and then leaves; the close icon only
 * closes it. Returns at once.
 */
export function showLeavingSoon(coins: string, onLeave: () => void, onContinue: () => void): void {
  void showCenterWidgetDialog(
    <LeavingSoonContent coins={coins} onLeave={onLeave} onContinue={onContinue} />,
    'Leaving so soon?',
    { showBootomWidget: false },
  );
}

export const LeavingSoonDialog = { showLeavingSoon };

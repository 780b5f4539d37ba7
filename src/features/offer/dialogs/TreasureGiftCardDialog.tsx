/*
 * Reminds the user of an unused boost card and reports both the opening and the answer to
 * analytics. The content sits in the shared centre dialog with its close icon and bottom widget
 * turned off. Each of the two buttons is built by `answer`, which sends its event, closes the
 * dialog and then runs the matching callback.
 */
import { S } from '@/l10n';
import { biEvent } from '@/services/analytics';
import { GeneralButton } from '@/ui/components/buttons/GeneralButton';
import { KVAsset } from '@/ui/kit';
import { KVIllustrations } from '@/ui/kit/kv-illustrations';
import { useCloseThen } from '@/ui/dialogs/close-own-route';
import { showCenterWidgetDialog } from '@/ui/dialogs/NormalCenterDialogWidget';
import { h, sp, useScreenUnits, w } from '@/ui/screen';
import styles from './OfferDialogs.module.css';

function GiftCardContent({ onLater, onUseNow }: { onLater: () => void; onUseNow: () => void }) {
  const closeThen = useCloseThen();
  const units = useScreenUnits();
  // Returns a handler instead of acting at once, so it can be called during render to make the
  // `onClick` of each button.
  const answer = (event: string, then: () => void) => () => {
    // Reported before closing, so the answer is recorded ahead of whatever the callback goes on to
    // report.
    biEvent(event);
    closeThen(then);
  };
  return (
    <div className={styles.content} style={{ padding: `0 ${w(50)} ${h(60)}` }}>
      <div style={{ height: h(80) }} />
      <KVAsset
        assetPath={KVIllustrations.rocket}
        width={300 * units.dw}
        height={300 * units.dw}
        fit="contain"
      />
      <div style={{ height: h(40) }} />
      <div className={styles.message} style={{ fontSize: sp(44) }}>
        {S.current.Friendly_Reminder_des}
      </div>
      <div style={{ height: h(60) }} />
      {GeneralButton.build(answer('reminder_now', onUseNow), S.current.Use_Now)}
      <div style={{ height: h(40) }} />
      {GeneralButton.build(answer('reminder_later', onLater), S.current.Save_for_Later, {
        bgColor: 'rgba(0, 0, 0, 0.3)',
      })}
    </div>
  );
}

/**
 * The boost-card reminder before an offer opens: use the unused card now or keep it. It has no close
 * icon and the back button leaves it open, so only its two buttons end it. Returns at once.
 */
export const TreasureGiftCardDialog = {
  showGiftCardDialog(onLater: () => void, onUseNow: () => void): void {
    // Sent once per opening, and before any answer event can follow.
    biEvent('page_reminder');
    void showCenterWidgetDialog(
      <GiftCardContent onLater={onLater} onUseNow={onUseNow} />,
      S.current.Friendly_Reminder,
      {
        showClose: false,
        showBootomWidget: false,
      },
    );
  },
};

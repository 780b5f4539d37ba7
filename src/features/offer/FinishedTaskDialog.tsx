import { navigator } from '@/core/navigation/navigator-store';
import type { Route } from '@/core/navigation/types';
import { afterNextFrame } from '@/core/registry/after-frame';
import { S } from '@/l10n';
import { refreshBalances } from '@/state/balances/user-info-bloc';
import { biEvent } from '@/services/analytics';
import { NetworkImageWidget } from '@/ui/components/images';
import { useCloseThen } from '@/ui/dialogs/close-own-route';
import { DialogCard, DialogTitleBand } from '@/ui/dialogs/DialogCard';
import styles from '@/ui/dialogs/dialogs.module.css';
import { h, sp, w } from '@/ui/screen';
import { TextStyleUtil } from '@/ui/theme';

export interface FinishedTaskDialogOptions {
  /** Runs after the claim button closed the dialog and asked for fresh balances. */
  onClaim: () => void;
  appIcon: string;
  appName: string;
  /** The reward, as the coins text shown. */
  coins: string;
  offerId: string;
  /** The task theme; empty when unknown. */
  theme: string;
  title?: string;
  /** The task's own coin amount; empty when unknown. */
  taskCoins: string;
  taskGems: string;
  taskGemsDouble: string;
}

/** A task's reward: the offer, the task and its coins, with the claim button. */
export function FinishedTaskDialog(options: FinishedTaskDialogOptions) {
  const closeThen = useCloseThen();
  const gems = options.taskGemsDouble || options.taskGems;
  const claim = () => {
    closeThen(() => {
      afterNextFrame(refreshBalances);
      options.onClaim();
    });
  };
  return (
    <DialogCard
      testId="finished-task-dialog"
      band={<DialogTitleBand title={S.current.Congratulations} titleSize={sp(60)} />}
    >
      <div className={styles.centred} style={{ padding: `${h(50)} ${w(50)} ${h(70)}`, gap: h(24) }}>
        <NetworkImageWidget url={options.appIcon} width={w(200)} height={w(200)} radius={w(40)} />
        <div
          style={{
            ...TextStyleUtil.belanosimafontStyle('#ffffff', { fontSize: sp(52) }),
            textAlign: 'center',
          }}
        >
          {options.appName}
        </div>
        {options.title ? (
          <div className={styles.message} style={{ fontSize: sp(40) }}>
            {options.title}
          </div>
        ) : null}
        <div
          data-testid="finished-task-coins"
          style={{
            ...TextStyleUtil.belanosimafontStyle('#FFC83D', { fontSize: sp(80) }),
            textAlign: 'center',
          }}
        >
          {`+${options.coins} ${S.current.Coins}`}
        </div>
        {gems ? <div className={styles.message} style={{ fontSize: sp(42) }}>{`+${gems} Gems`}</div> : null}
        <button
          type="button"
          className={styles.buttonLabel}
          onClick={claim}
          style={{
            marginTop: h(30),
            width: w(660),
            height: h(128),
            fontSize: sp(48),
            color: '#fff',
            background: '#000',
            border: 0,
            borderRadius: w(64),
            cursor: 'pointer',
          }}
        >
          {S.current.Claim}
        </button>
      </div>
    </DialogCard>
  );
}

/**
 * Reports the finished task, then opens its reward dialog. `_route` is the opener's route; the dialog
 * opens on the app's one navigator whichever page is on top.
 */
export function showFinishedTaskDialog(
  _route: Route | null | undefined,
  options: FinishedTaskDialogOptions,
): void {
  biEvent('task_do_android', {
    theme: options.theme,
    state: 'Finish',
    coin: options.coins,
    offerid: options.offerId,
  });
  void navigator.showDialog(() => <FinishedTaskDialog {...options} />, {
    barrierDismissible: false,
    name: 'FinishedTaskDialog',
  });
}

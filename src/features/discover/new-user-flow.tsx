import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator, RouteManager } from '@/core/navigation';
import { S } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { AnimatedInteractiveWidget } from '@/ui/components/buttons';
import { CountdownTimePage } from '@/ui/components/countdown';
import { PluginsAssetImage } from '@/ui/components/images';
import { showCenterWidgetDialog } from '@/ui/dialogs';
import { useRouteContext } from '@/core/navigation';
import { sp } from '@/ui/screen';
import { TextWidetUtil } from '@/ui/theme';
import { showSparks } from './daily-spark-chain';
import { setNewUserFlow, type DiscoverLogic } from './discover-logic';
import styles from './NewUserPrompts.module.css';

/**
 * Opens the new-user task page and waits for it; when it closes with a list whose first element is true,
 * `followUp` runs. Any other result changes nothing.
 */
export function openNewUserTaskPage(followUp: () => void): void {
  RouteManager.toForResult<unknown>()
    .then((result) => {
      if (Array.isArray(result) && result[0] === true) followUp();
    })
    .catch((e: unknown) => debugLog('new-user task page not opened', describeError(e)));
}

/** The PayPal body of the "Congratulations!" dialog. */
export function NewuserPaypalWidget({ amount }: { amount: string }) {
  return (
    <div className={styles.paypalBody}>
      <span className={styles.amountRow}>
        <PluginsAssetImage assetPath="images/paypal_title_icon.webp" width={40} height={40} fit="contain" />
        <span className={styles.bodyAmount}>{amount}</span>
      </span>
      <span className={styles.bodyLine}>{S.current.Withdrawals_in_just_10_minutes}</span>
    </div>
  );
}

function paypalBody(amount: string) {
  trackAnalyticsEvent('pp_fragment');
  return <NewuserPaypalWidget amount={amount} />;
}

/**
 * The new-user dialog flow, run when the first-run tour ends: the task starts on the server, and while the
 * PayPal card shows, "Congratulations!" invites the user to the task page.
 */
export async function showOneDollarDialog(logic: DiscoverLogic, value: boolean): Promise<void> {
  if (value !== true) return;
  try {
    if (await logic.startNewUserTask()) await logic.getNewUserTaskInfo();
  } catch (error) {
    debugLog('new-user task not started', describeError(error));
    return;
  }
  if (!logic.showPaypal) return;
  void showCenterWidgetDialog(paypalBody(`$${logic.newUserTask.price}`), S.current.Congratulations, {
    confirmButtonTitle: S.current.GO,
    useEarnStartStyle: true,
    showClose: false,
    onConfirmClick: () =>
      openNewUserTaskPage(() => {
        logic
          .getNewUserTaskInfo()
          .catch((e: unknown) => debugLog('new-user task not reloaded', describeError(e)));
        void showSparks(logic);
      }),
  });
}

export interface NewUserOfferExtraOneDollarDialogProps {
  amount: string;
  remainingSeconds: number;
  onLeave: () => void;
}

/** "DO YOU WANT TO LEAVE?": "Get $… now" keeps the user on the task page, "Leave" leaves it. */
export function NewUserOfferExtraOneDollarDialog({
  amount,
  remainingSeconds,
  onLeave,
}: NewUserOfferExtraOneDollarDialogProps) {
  const route = useRouteContext();
  const s = S.current;
  return (
    <div
      className={styles.leave}
      role="dialog"
      aria-label={s.Do_you_want_to_leave}
      data-testid="leave-dialog"
    >
      <div className={styles.leaveBand}>{s.Do_you_want_to_leave}</div>
      <div className={styles.leaveStep}>{s.Just_one_step_away}</div>
      <div className={styles.leavePanel}>
        <span className={styles.amountRow}>
          <PluginsAssetImage assetPath="images/paypal_title_icon.webp" width={40} height={40} fit="contain" />
          {TextWidetUtil.TextBoardShadow(`$${amount}`, sp(110), { color: '#1B3F91' })}
        </span>
        <span>{s.It_only_need_10_minutes}</span>
      </div>
      <span className={styles.timePill}>
        {s.Time_Left}:
        <CountdownTimePage milliseconds={remainingSeconds * 1000} textStyle={{ color: '#FFFFFF' }} />
      </span>
      <AnimatedInteractiveWidget onTap={() => route?.close()}>
        <span className={styles.getButton}>{`${s.Get} $${amount} ${s.Now}`}</span>
      </AnimatedInteractiveWidget>
      <button
        type="button"
        className={styles.leaveButton}
        onClick={() => {
          route?.close();
          onLeave();
        }}
      >
        {s.Leave}
      </button>
    </div>
  );
}

/** Shows the leave dialog over a dark barrier that a tap does not close; returns at once. */
export function showNewUserOfferExtraOneDollarDialog(
  amount: string,
  remainingSeconds: number,
  onLeave: () => void,
): void {
  void navigator.showDialog(
    () => (
      <NewUserOfferExtraOneDollarDialog
        amount={amount}
        remainingSeconds={remainingSeconds}
        onLeave={onLeave}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.9)', barrierDismissible: false, canPop: false },
  );
}

setNewUserFlow((logic, value) => void showOneDollarDialog(logic, value));

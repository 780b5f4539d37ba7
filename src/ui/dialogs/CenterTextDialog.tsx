/*
 * Shows a text message with up to two pill buttons and an optional close icon. The two button
 * texts decide the layout: they are counted first, and the count sets the pill width and which
 * callback belongs to the first pill. Each control closes the dialog's route before any callback
 * runs.
 */
import { navigator } from '@/core/navigation/navigator-store';
import { GeneralButton } from '@/ui/components/buttons/GeneralButton';
import { h, sp, w } from '@/ui/screen';
import { justShowOneButton, showButton, showButtonCount } from './button-count';
import { useCloseThen } from './close-own-route';
import { DialogCard, DialogTitleBand } from './DialogCard';
import styles from './dialogs.module.css';

export interface CenterTextDialogOptions {
  /**
   * A missing or empty text means no button, with no default label, so `onConfirm` is unreachable
   * without this text; `cancelText` and `onCancel` pair up the same way.
   */
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** default true */
  showCloseButton?: boolean;
}

export interface CenterTextDialogProps extends CenterTextDialogOptions {
  title: string;
  message: string;
}

/** A plain message in the dialog card, with dark pill buttons. */
export function CenterTextDialog({
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  showCloseButton = true,
}: CenterTextDialogProps) {
  const closeThen = useCloseThen();
  // The count is also what makes the `!` assertions below hold: with 2 both texts are non-empty,
  // and with 1 `loneCancel` picks the text that is there.
  const count = showButtonCount(cancelText, confirmText);
  const one = justShowOneButton(count);
  // For example, only a cancel text gives count 1 and one 700 pill that runs `onCancel`; both
  // texts give count 2 and two 360 pills, confirm first.
  const pillWidth = one ? 700 : 360;
  // With a cancel text alone, its one pill is the cancel button: there is no confirm text to show.
  const loneCancel = count === 1 && !confirmText;
  return (
    <div style={{ marginTop: '8vh' }}>
      <DialogCard
        testId="center-text-dialog"
        band={
          <DialogTitleBand
            title={title}
            titleSize={sp(40)}
            {...(showCloseButton ? { closeSize: { width: 48, height: 48 }, onClose: () => closeThen() } : {})}
          />
        }
      >
        <div className={styles.message} style={{ fontSize: sp(44), padding: `${h(40)} ${w(20)} 0` }}>
          {message}
        </div>
        <div style={{ height: h(60) }} />
        {showButton(count) && (
          <div className={styles.buttonRow}>
            {loneCancel
              ? GeneralButton.build(() => closeThen(onCancel), cancelText!, { width: pillWidth, height: 128 })
              : GeneralButton.build(() => closeThen(onConfirm), confirmText!, {
                  width: pillWidth,
                  height: 128,
                  bgColor: 'rgba(0, 0, 0, 0.3)',
                })}
            {!one && <span style={{ width: w(20) }} />}
            {!one &&
              GeneralButton.build(() => closeThen(onCancel), cancelText!, { width: pillWidth, height: 128 })}
          </div>
        )}
        <div style={{ height: h(62) }} />
      </DialogCard>
    </div>
  );
}

/** Opens the text dialog; a tap outside does nothing, the back button closes it without an action. */
export function showCenterTextDialog(
  message: string,
  title: string,
  options: CenterTextDialogOptions = {},
): void {
  // `showCloseButton: false` takes away only the icon: it is not passed to the route, so it does
  // not change how the back button behaves.
  void navigator.showDialog(() => <CenterTextDialog message={message} title={title} {...options} />, {
    barrierDismissible: false,
  });
}

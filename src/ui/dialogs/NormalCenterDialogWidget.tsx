import type { ReactNode } from 'react';
import { navigator } from '@/core/navigation/navigator-store';
import { S } from '@/l10n';
import { EarnStartSurface } from '@/ui/components/buttons/EarnStartSurface';
import { GeneralButton } from '@/ui/components/buttons/GeneralButton';
import { ShinyButton } from '@/ui/components/buttons/ShinyButton';
import { h, r, sp, w } from '@/ui/screen';
import { justShowOneButton, showButton, showButtonCount } from './button-count';
import { useCloseThen } from './close-own-route';
import { DialogCard, DialogTitleBand } from './DialogCard';
import styles from './dialogs.module.css';

export interface CenterWidgetDialogOptions {
  onConfirmClick?: () => void;
  onCancelClick?: () => void;
  /** absent: "Confirm" */
  confirmButtonTitle?: string;
  /** absent: "Cancel" */
  cancelButtonTitle?: string;
  /** the confirm button on the gold call-to-action surface */
  useEarnStartStyle?: boolean;
  /** shown above the card, outside it */
  topWidget?: ReactNode;
  /** absent counts as true */
  showClose?: boolean;
  /** the button area under the content; absent counts as true */
  showBootomWidget?: boolean;
}

export interface NormalCenterDialogWidgetProps extends CenterWidgetDialogOptions {
  content: ReactNode;
  title: string;
}

/** The standard centred dialog: title band, the caller's content and one or two buttons. */
export function NormalCenterDialogWidget(props: NormalCenterDialogWidgetProps) {
  const { content, title, onConfirmClick, onCancelClick, useEarnStartStyle = false, topWidget } = props;
  const closeThen = useCloseThen();
  const count = showButtonCount(props.cancelButtonTitle, props.confirmButtonTitle);
  const one = justShowOneButton(count);
  const withButtons = props.showBootomWidget ?? true;
  const withClose = props.showClose ?? true;
  const confirmLabel = props.confirmButtonTitle ?? S.current.Confirm;
  const cancelLabel = props.cancelButtonTitle ?? S.current.Cancel;

  const buttons = showButton(count) ? (
    <div className={styles.buttonRow}>
      <ShinyButton
        onTap={() => closeThen(onConfirmClick)}
        color={useEarnStartStyle ? 'transparent' : '#39D69A'}
        {...(useEarnStartStyle ? { shadowColor: 'transparent' } : {})}
        shining={!useEarnStartStyle}
      >
        <EarnStartSurface borderRadius={r(40)} active={useEarnStartStyle}>
          <div
            className={styles.buttonLabel}
            style={{
              width: w(one ? 700 : 360),
              height: h(140),
              fontSize: sp(48),
              fontWeight: 700,
              color: useEarnStartStyle ? '#28240E' : '#09281E',
            }}
          >
            {confirmLabel}
          </div>
        </EarnStartSurface>
      </ShinyButton>
      <span style={{ width: one ? 0 : w(20) }} />
      {!one &&
        GeneralButton.build(() => closeThen(onCancelClick), cancelLabel, {
          width: 360,
          bgColor: 'rgba(0, 0, 0, 0.5)',
        })}
    </div>
  ) : null;

  return (
    <div className={styles.fullColumn}>
      {topWidget ?? null}
      <DialogCard
        testId="center-widget-dialog"
        band={
          <DialogTitleBand
            title={title}
            titleSize={sp(60)}
            {...(withClose ? { closeSize: { width: 58, height: 58 }, onClose: () => closeThen() } : {})}
          />
        }
      >
        {content}
        <div style={{ height: h(60) }} />
        {withButtons && buttons}
        {withButtons && buttons && <div style={{ height: h(60) }} />}
      </DialogCard>
    </div>
  );
}

/**
 * Opens the standard centred dialog over a dimmed, blurred page. A tap outside leaves it open. Back does
 * what the close icon does, as on every dialog that can be dismissed; without the icon only its buttons
 * close it. Settles when it closes.
 */
export function showCenterWidgetDialog(
  content: ReactNode,
  title: string,
  options: CenterWidgetDialogOptions = {},
): Promise<void> {
  return navigator
    .showDialog<void>(() => <NormalCenterDialogWidget content={content} title={title} {...options} />, {
      barrierColor: 'rgba(0, 0, 0, 0.8)',
      barrierDismissible: false,
      barrierBlur: 12,
      canPop: options.showClose ?? true,
    })
    .then(() => undefined);
}

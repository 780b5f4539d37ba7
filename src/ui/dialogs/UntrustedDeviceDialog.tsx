/*
 * Tells the user that the device or account is restricted, and offers Confirm, a contact button
 * and a close icon. One flag decides whether Confirm closes just the dialog or the whole app. The
 * opening function passes that flag to the component and separately locks the route against the
 * back button.
 */
import { navigator } from '@/core/navigation/navigator-store';
import { S } from '@/l10n';
import { appExit } from '@/platform/app-exit';
import { PluginManager } from '@/services/plugin-manager';
import { AnimatedInteractiveWidget } from '@/ui/components/buttons/AnimatedInteractiveWidget';
import { GeneralButton } from '@/ui/components/buttons/GeneralButton';
import { h, sp, w } from '@/ui/screen';
import { TextStyleUtil } from '@/ui/theme';
import { useCloseThen } from './close-own-route';
import { DialogCard, DialogTitleBand } from './DialogCard';
import { DialogImage } from './DialogImage';
import styles from './dialogs.module.css';

export interface UntrustedDeviceDialogProps {
  /** absent: the dialog's own description */
  descriptionStr?: string;
  /** "Confirm" closes the dialog when true and closes the whole app when false */
  canPop?: boolean;
}

/** The account-restricted dialog. */
export function UntrustedDeviceDialog({ descriptionStr, canPop = false }: UntrustedDeviceDialogProps) {
  // Used by the close icon whatever `canPop` says, and by Confirm only when `canPop` is true.
  const closeThen = useCloseThen();
  const confirm = () => {
    // With the default of false the app exits with the dialog still open; nothing closes the route
    // first.
    if (canPop) closeThen();
    else void appExit.exitApp();
  };
  // The contact button only starts the email and does not close the route, so the user comes back
  // to the same dialog and its other controls.
  return (
    <div style={{ marginTop: '8vh' }}>
      <DialogCard
        testId="untrusted-device-dialog"
        band={
          <DialogTitleBand
            title={S.current.UNTRUSTED_DEVICE}
            titleSize={sp(40)}
            closeSize={{ width: 48, height: 48 }}
            onClose={() => closeThen()}
          />
        }
      >
        <div
          className={styles.centred}
          style={{ padding: `${h(40)} ${w(20)} ${h(50)}`, margin: `${h(143)} ${w(40)} 0` }}
        >
          <DialogImage assetPath="images/untrusted_device_icon.webp" width={200} height={223} />
          <div style={{ height: h(32) }} />
          <div className={styles.message} style={TextStyleUtil.fredokaOnefontStyle('#ffffff', sp(48))}>
            {descriptionStr ?? S.current.Abnormal_device_or_behavior_detected}
          </div>
        </div>
        <div className={styles.centred}>
          <div style={{ height: h(56) }} />
          {GeneralButton.build(confirm, S.current.Confirm, { width: 760, height: 160 })}
          <div style={{ height: h(32) }} />
          <AnimatedInteractiveWidget onTap={() => void PluginManager.instance.sendEmail()}>
            <div
              className={styles.buttonLabel}
              style={{
                width: w(634),
                height: h(140),
                borderRadius: 10,
                paddingBottom: h(20),
                boxSizing: 'border-box',
              }}
            >
              <span style={{ color: '#fff', fontSize: sp(60), fontWeight: 700 }}>{S.current.Contact_us}</span>
              <span style={{ width: w(19) }} />
              <DialogImage assetPath="images/share_button_icon.webp" width={50} square color="#ffffff" />
            </div>
          </AnimatedInteractiveWidget>
        </div>
      </DialogCard>
    </div>
  );
}

/** Opens the account-restricted dialog; neither a tap outside nor the back button closes it. */
export function showUntrustedDeviceDialog({
  canPop = false,
  descriptionStr,
}: UntrustedDeviceDialogProps = {}): void {
  // The two `canPop` values are different things: the prop chooses what Confirm does, while the
  // route option is fixed at false and blocks the back button even when the caller passes true.
  // The route can still be closed from inside, through `closeThen`.
  void navigator.showDialog(() => <UntrustedDeviceDialog canPop={canPop} descriptionStr={descriptionStr} />, {
    barrierDismissible: false,
    canPop: false,
  });
}

/*
 * Draws a card dialog with a title plate over its top edge, the caller's content and a close
 * cross, and gives the function that puts it on the navigator. The texts and the callback pass
 * from that function through the route builder into the component as props. Both ways out on the
 * card go through the same close helper, but only the button hands it the caller's callback.
 */
import type { ReactNode } from 'react';
import { navigator } from '@/core/navigation/navigator-store';
import { AnimatedInteractiveWidget } from '@/ui/components/buttons/AnimatedInteractiveWidget';
import { PluginsAssetsImageProvider } from '@/ui/components/images';
import { h, sp, w } from '@/ui/screen';
import { TextWidetUtil } from '@/ui/theme';
import { useCloseThen } from './close-own-route';
import { DialogImage } from './DialogImage';
import { TitlePlate } from './TitlePlate';
import styles from './CenterNormalWidgetDialog.module.css';

export interface CenterNormalWidgetDialogProps {
  title: string;
  content: ReactNode;
  /**
   * An empty text leaves out the whole button row, so `onButton` can then never run and the close
   * cross is the only control this card draws.
   */
  buttonText: string;
  /**
   * Runs after the dialog's route has been closed, so it may open another dialog without stacking
   * it on this one. The close cross does not call it.
   */
  onButton: () => void;
}

/** The failure-style card: a title plate over the card and at most one button. */
export function CenterNormalWidgetDialog({
  title,
  content,
  buttonText,
  onButton,
}: CenterNormalWidgetDialogProps) {
  // Must be called while rendering, since it reads the route from context; the function it returns
  // is then used by both the button and the cross.
  const closeThen = useCloseThen();
  return (
    <div
      className={styles.box}
      style={{ width: w(914), marginTop: '15vh' }}
      data-testid="center-normal-dialog"
    >
      <div
        className={styles.card}
        style={{
          marginTop: h(315),
          width: w(880),
          borderRadius: sp(80),
          boxShadow: `0 ${h(20)} 0 #111918`,
          paddingBottom: h(38),
        }}
      >
        <div
          className={styles.content}
          style={{
            borderRadius: sp(60),
            padding: `${h(40)} ${w(20)} ${h(50)}`,
            margin: `${h(120)} ${w(40)} 0`,
          }}
        >
          {content}
        </div>
        <div style={{ height: h(56) }} />
        {buttonText.length > 0 && (
          <div className={styles.buttonRow}>
            <AnimatedInteractiveWidget onTap={() => closeThen(onButton)}>
              <div
                className={styles.viewButton}
                style={{
                  width: w(700),
                  height: h(140),
                  paddingBottom: h(20),
                  backgroundImage: PluginsAssetsImageProvider.cssImage('images/view_btn_bg.webp'),
                }}
              >
                {TextWidetUtil.TextBoardShadow(buttonText, sp(64))}
              </div>
            </AnimatedInteractiveWidget>
          </div>
        )}
      </div>
      <TitlePlate spans={[{ text: title }]} className={styles.plate} style={{ top: h(200) }} />
      <button
        type="button"
        className={styles.close}
        // Above the plate's right end, clear of the ribbon.
        style={{ top: `calc(${h(200)} - ${w(60)} - 12px)`, right: w(40) }}
        aria-label="Close"
        onClick={() => closeThen()}
      >
        <DialogImage assetPath="images/lose_close.webp" width={60} square color="#293331" />
      </button>
    </div>
  );
}

/** Opens the failure-style dialog; a tap outside does nothing, the back button closes it without an action. */
export function showNomalCenterWidgetDialog(
  content: ReactNode,
  buttonText: string,
  onButton: () => void,
  title: string,
): void {
  // The result of `showDialog` is dropped, so callers cannot wait for the dialog to close;
  // `onButton` is their only signal.
  void navigator.showDialog(
    () => (
      <CenterNormalWidgetDialog title={title} content={content} buttonText={buttonText} onButton={onButton} />
    ),
    { barrierDismissible: false },
  );
}

import { navigator } from '@/core/navigation';
import { S } from '@/l10n';
import { PluginsAssetImage } from '@/ui/components/images';
import { CenterNormalWidgetDialog } from '@/ui/dialogs';
import { sp, useScreenUnits } from '@/ui/screen';
import { buildHighlightedText, TextStyleUtil } from '@/ui/theme';
import styles from './LimitDialog.module.css';

export interface LimitDialogProps {
  title: string;
  message: string;
  highlightStrs?: readonly string[];
}

/** Why a cash-out cannot start: the level is too low, or today's limit is reached. */
export function LimitDialog({ title, message, highlightStrs = [] }: LimitDialogProps) {
  const { dw } = useScreenUnits();
  const normal = TextStyleUtil.fredokaOnefontStyle('#ffffff', sp(48));
  const highlight = TextStyleUtil.fredokaOnefontStyle('#0F96FF', sp(48));
  return (
    <div className={styles.box} data-testid="limit-dialog">
      <PluginsAssetImage assetPath="assets/wall/top_bg_x.webp" width={760 * dw} className={styles.top} />
      <CenterNormalWidgetDialog
        title={title}
        buttonText={S.current.Confirm}
        onButton={() => {}}
        content={
          <p className={styles.message}>{buildHighlightedText(normal, highlight, highlightStrs, message)}</p>
        }
      />
    </div>
  );
}

/** Opens the notice over a dark barrier that a tap does not close; nobody waits for it. */
export function showLimitDialog(title: string, message: string, highlightStrs?: readonly string[]): void {
  void navigator.showDialog(
    () => <LimitDialog title={title} message={message} {...(highlightStrs ? { highlightStrs } : {})} />,
    { barrierColor: 'rgba(0, 0, 0, 0.9)', barrierDismissible: false },
  );
}

import { debugLog } from '@/core/log';
import { navigator, type Route } from '@/core/navigation';
import { useRouteContext } from '@/core/navigation/route-context';
import { useS } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { earnStartButtonStyle } from '@/ui/components/buttons/earn-start-button-style';
import { PluginsAssetImage } from '@/ui/components/images';
import { h, sp, useScreenUnits, w } from '@/ui/screen';
import { TextStyleUtil, type TextSpan } from '@/ui/theme';
import { TitlePlate } from '@/ui/dialogs/TitlePlate';
import styles from './LoseCoinsDialog.module.css';

const GOLD = '#FFC83D';
const look = earnStartButtonStyle();

export interface LoseCoinsOptions {
  /** The amount after "YOU’LL LOSE"; needed when there is no `topTitle`. */
  loseCoins?: string;
  /** Replaces the whole title when not empty. */
  topTitle?: string;
}

export interface LoseCoinsDialogProps extends LoseCoinsOptions {
  onLeave: () => void;
  message: string;
}

/** The title spans: the given title, or "YOU’LL LOSE" and the amount in gold. */
export function loseCoinsTitle(youLose: string, { loseCoins, topTitle }: LoseCoinsOptions): TextSpan[] {
  if (topTitle) return [{ text: topTitle }];
  return [{ text: `${youLose} ` }, { text: loseCoins ?? '', style: { color: GOLD } }];
}

/** The leave warning of the web page: stay and keep the coins, or leave and lose them. */
export function LoseCoinsDialog({ onLeave, message, loseCoins, topTitle }: LoseCoinsDialogProps) {
  const s = useS();
  const route = useRouteContext();
  const units = useScreenUnits();
  // Picture sizes are px numbers: one design unit of width or height.
  const pw = (n: number) => n * units.dw;
  const ph = (n: number) => n * units.dh;

  const stay = () => {
    trackAnalyticsEvent('survey_retention_continue');
    route?.close();
  };
  const leave = () => {
    trackAnalyticsEvent('survey_retention_leave');
    route?.close();
    onLeave();
  };
  const button = (label: string, onClick: () => void) => (
    <button type="button" className={styles.button} style={look.colors(true)} onClick={onClick}>
      {look.wrap(
        <span className={styles.label} style={{ width: w(360), height: h(140), fontSize: sp(48) }}>
          {label}
        </span>,
        true,
      )}
    </button>
  );

  return (
    <div
      className={styles.dialog}
      style={{ width: w(890), height: h(1435) }}
      data-testid="lose-coins-dialog"
      role="dialog"
      aria-modal="true"
    >
      <div className={styles.layer} style={{ left: 0, top: 0 }}>
        <PluginsAssetImage
          assetPath="images/lose_top_view_bg.webp"
          width={pw(870)}
          height={ph(530)}
          fit="fitWidth"
        />
      </div>
      <div
        className={`${styles.layer} ${styles.card}`}
        style={{ left: 0, top: h(379), width: w(880), height: h(756), borderRadius: sp(80) }}
      >
        <div
          className={styles.message}
          style={{
            height: h(360),
            margin: `${h(143)} ${w(40)} 0`,
            padding: `${h(64)} ${w(10)} 0`,
            borderRadius: sp(60),
          }}
        >
          <p
            style={{
              margin: 0,
              ...TextStyleUtil.lilitaOnefontStyle(sp(64), {
                color: '#FFFFFF',
                shadow: [{ color: '#171515', offsetY: sp(4), blur: sp(2) }],
              }),
            }}
          >
            {message}
          </p>
        </div>
        <div style={{ height: h(56), flex: 'none' }} />
        <div className={styles.buttons} style={{ gap: w(40) }}>
          {button(s.Continue, stay)}
          {button(s.Leave, leave)}
        </div>
      </div>
      <TitlePlate
        spans={loseCoinsTitle(s.YOU_LOSE, { loseCoins, topTitle })}
        className={styles.layer}
        style={{ left: 0, top: h(264) }}
        titleTestId="lose-coins-title"
      />
      <div className={styles.layer} style={{ top: h(344), right: w(40) }}>
        <button type="button" className={styles.close} aria-label="Close" onClick={stay}>
          <PluginsAssetImage
            assetPath="images/lose_close.webp"
            width={pw(60)}
            height={pw(60)}
            color="#FFFFFF"
            fit="fitWidth"
          />
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the leave warning of `page` over a black veil that a tap does not lift; the system back closes it
 * quietly. `onLeave` runs after the warning has closed. Only while `page` is on top: a page that asks again
 * while its warning (or anything else) covers it gets no second one.
 */
export function showLoseCoinsDialog(
  page: Route | null | undefined,
  onLeave: () => void,
  message: string,
  options: LoseCoinsOptions = {},
): void {
  if (!page || !page.isCurrent) {
    debugLog('showLoseCoinsDialog: the page is not on top; ignored');
    return;
  }
  void navigator.showDialog(() => <LoseCoinsDialog onLeave={onLeave} message={message} {...options} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.9)',
  });
  trackAnalyticsEvent('survey_retention');
}

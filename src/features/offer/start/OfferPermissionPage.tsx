/*
 * Renders the usage-access request and, while mounted, listens for the app returning to the
 * foreground. The button only opens the settings; its outcome is learned on the next return, when
 * the permission is checked again. The controller's observable `reward` feeds both the large
 * figure on the page and the claim, so the two use the same value. A return that finds no
 * permission, or a step that throws, leaves the page open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator, useRouteContext } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { S } from '@/l10n';
import { biEvent, trackAnalyticsEvent } from '@/services/analytics';
import { observeAppLifecycle } from '@/services/app-lifecycle';
import { PluginManager } from '@/services/plugin-manager';
import { AppBarCustom } from '@/ui/components/app-bar';
import { EarnStartButton } from '@/ui/components/buttons/EarnStartButton';
import { KVAsset } from '@/ui/kit';
import { KVDetailIcon, type KVDetailSymbol } from '@/ui/icons';
import { h, sp, useScreenUnits, w } from '@/ui/screen';
import { openLegalPage } from './legal-links';
import { OfferPermissionLogic } from './offer-permission-logic';
import { OfferUiCopy } from '../detail/offer-ui-copy';
import styles from './OfferPermissionPage.module.css';

/**
 * A page left by the back icon closes without this call. `askUsageAccess` in the start flow relies
 * on that: it sets a flag here and reads it once the page's promise settles.
 */
export interface OfferPermissionPageProps {
  /** Runs once the permission is found granted, just before the page closes. */
  onGranted: () => void;
}

/**
 * Not memoised, so a redraw of the page also computes the `w`, `h` and `sp` sizes here anew.
 */
function PermissionRow({ symbol, title, text }: { symbol: KVDetailSymbol; title: string; text: string }) {
  return (
    <div className={styles.row} style={{ gap: w(40), padding: `0 ${w(90)}` }}>
      <KVDetailIcon symbol={symbol} size={44} framed />
      <div>
        <div className={styles.rowTitle} style={{ fontSize: sp(48) }}>
          {title}
        </div>
        <div className={styles.rowText} style={{ fontSize: sp(40), marginTop: h(8) }}>
          {OfferUiCopy.rewrite(text)}
        </div>
      </div>
    </div>
  );
}

/**
 * Asks for the usage-access permission that offers pay by. When the app comes back with it granted, the
 * reward is claimed, the balances reload, `onGranted` runs and the page closes.
 */
export const OfferPermissionPage = observer(function OfferPermissionPage({
  onGranted,
}: OfferPermissionPageProps) {
  const logic = useController(OfferPermissionLogic, () => new OfferPermissionLogic());
  const route = useRouteContext();
  const units = useScreenUnits();
  // Keeps the newest callback within reach of the lifecycle effect without making it a dependency.
  // A parent passing an inline function would otherwise cause a new subscription on each redraw,
  // with `checking` and `done` back at false.
  const granted = useRef(onGranted);
  granted.current = onGranted;

  // The empty dependency list ties this event to the mount, so the redraw when the reward arrives
  // does not send it again.
  useEffect(() => trackAnalyticsEvent('page_permissions'), []);

  useEffect(() => {
    // Covers a check still under way, so two quick returns cannot both reach the claim. `done`
    // covers what comes after a claim went through, until the listener is removed.
    let checking = false;
    let done = false;
    const onResumed = async () => {
      if (checking || done) return;
      checking = true;
      try {
        const permitted = await PluginManager.instance.checkScanPermission();
        // Reported for each check that completes, so a user who returns twice without the
        // permission counts as two fails.
        biEvent('get_user_permissions', { state: permitted ? 'success' : 'fail' });
        if (!permitted) return;
        // Awaited because a transport failure must stop here. A claim the server refuses does not
        // throw, so the flow goes on to `onGranted` all the same.
        await logic.getGole();
        // Set before the callback runs, so an error thrown by `onGranted` cannot lead to a second
        // claim on the next return.
        done = true;
        granted.current();
        // The route is optional, since the component may be rendered outside one; then there is
        // nothing to close here.
        route?.close();
      } catch (error) {
        // The next return to the app checks again.
        debugLog('usage access not handled', describeError(error));
      } finally {
        // Runs after the early return for a missing permission too; otherwise the first failed
        // check would block later ones.
        checking = false;
      }
    };
    // What this returns becomes the effect's cleanup, which ends the listening when the page
    // unmounts or the controller or route changes.
    return observeAppLifecycle({ onPaused: () => {}, onResumed: () => void onResumed() });
  }, [logic, route]);

  // Does not wait for an answer about the permission: `onResumed` finds that out. If the settings
  // cannot be opened, the failure is only logged and the button can be pressed again.
  const goToSettings = () => {
    trackAnalyticsEvent('get_permissions');
    PluginManager.instance
      .requestScanAppPermission()
      .catch((error: unknown) => debugLog('usage-access setting not opened', describeError(error)));
  };

  // The figure is the controller's text behind a plus sign, so it reads "+0" at first and "+300"
  // once "300" has loaded. The back icon closes the page's own route when there is one and
  // otherwise pops the navigator.
  return (
    <div className={styles.page} data-testid="offer-permission-page">
      <AppBarCustom backgroundColor="#ffffff" onBack={() => (route ? route.close() : navigator.pop())} />
      <div className={styles.scroll}>
        <div style={{ height: h(40), flex: 'none' }} />
        <div className={styles.animation} style={{ width: w(700), height: h(580) }} aria-hidden>
          <div className={styles.pulse}>
            <KVAsset
              assetPath="assets/illustrations/kv_shield_check.png"
              width={520 * units.dw}
              fit="contain"
            />
          </div>
        </div>
        <div
          className={styles.reward}
          data-testid="permission-reward"
          style={{ fontSize: sp(200), filter: `drop-shadow(0 ${h(4)} 0 #B94F07)` }}
        >
          {`+${logic.reward}`}
        </div>
        <div className={styles.note} style={{ fontSize: sp(46), padding: `0 ${w(60)}` }}>
          {OfferUiCopy.rewrite(S.current.Open_permissions_to_get_rewards)}
        </div>
        <div style={{ height: h(100), flex: 'none' }} />
        <PermissionRow
          symbol="clock"
          title={S.current.Usage_Access}
          text={S.current.Rewards_you_for_you_play_time}
        />
        <div style={{ height: h(88), flex: 'none' }} />
        <PermissionRow
          symbol="bell"
          title={S.current.Notifications}
          text={S.current.Allow_us_to_send_you_notifications}
        />
        <div style={{ height: h(100), flex: 'none' }} />
        <EarnStartButton
          onClick={goToSettings}
          style={{ width: w(800), height: h(160), fontSize: sp(52), fontWeight: 700, color: '#28240E' }}
        >
          {S.current.Go_To_Settings}
        </EarnStartButton>
        <div style={{ height: h(60), flex: 'none' }} />
        <div className={styles.legal} style={{ fontSize: sp(38) }}>
          {`${S.current.Learn_more_in_our} `}
          <button type="button" className={styles.link} onClick={() => openLegalPage('privacy')}>
            {S.current.Privacy_Policy}
          </button>
          {` ${S.current.And} `}
          <button type="button" className={styles.link} onClick={() => openLegalPage('terms')}>
            {S.current.Term_of_Use}
          </button>
        </div>
        <div style={{ height: h(48), flex: 'none' }} />
      </div>
    </div>
  );
});

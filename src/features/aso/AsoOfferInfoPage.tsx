import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator, usePopScope, useRoute } from '@/core/navigation';
import { afterNextFrame, Get } from '@/core/registry';
import { CoinsUntil } from '@/core/util/coins-until';
import {
  initStartBallRequest,
  isNotStarted,
  OfferAppBar,
  OfferDescriptionSection,
  OfferHeader,
  shareOfferToSystem,
  showLeavingSoon,
  type ScreenContext,
} from '@/features/offer';
import { S } from '@/l10n';
import { biEvent, trackAnalyticsEvent } from '@/services/analytics';
import { LocalCache } from '@/core/storage/local-cache';
import { leaveWarningDayKey } from '@/core/storage/preference-keys';
import { firstOfferMode, setFirstOfferMode } from '@/state/first-offer/first-offer-mode';
import { appScreens } from '@/state/app-screens/app-screens';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { EarnStartSurface, ShinyButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images/PluginsAssetImage';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { RefreshIndicator, RefreshScroller } from '@/ui/components/refresh-list';
import { h, r, sp, useScreenUnits, w } from '@/ui/screen';
import { onRewardTask, type AsoPage } from './aso-actions';
import { AsoControllerContext } from './aso-context';
import { AsoController } from './aso-controller';
import { bottomButtonColor, bottomStateAction } from './aso-steps';
import { AsoTimeWidget } from './AsoCountdowns';
import { AsoTaskItem, FinishAsoTaskItem } from './AsoTaskItem';
import styles from './AsoOfferInfoPage.module.css';

export interface AsoOfferInfoPageProps {
  offerId: number;
  onBack?: () => void;
}

/** Each open page holds its own controller, so stacked app-store pages keep their own offers. */
let pageCount = 0;
const controllerTag = () => `AsoOfferInfoPage#${++pageCount}`;

type LoadState = 'loading' | 'failed' | 'loaded';

/** The detail screen of an app-store offer: its steps as cards and one button for the current step. */
export default function AsoOfferInfoPage({ offerId, onBack }: AsoOfferInfoPageProps) {
  const [tag] = useState(controllerTag);
  const [controller] = useState(() => Get.findOrCreate(AsoController, () => new AsoController(), tag));
  useEffect(() => () => void Get.delete(AsoController, tag), [tag]);
  return (
    <AsoControllerContext.Provider value={controller}>
      <AsoOfferInfoView controller={controller} offerDbId={offerId} onBackCallback={onBack} />
    </AsoControllerContext.Provider>
  );
}

interface ViewProps {
  controller: AsoController;
  offerDbId: number;
  onBackCallback: (() => void) | undefined;
}

const AsoOfferInfoView = observer(function AsoOfferInfoView({
  controller,
  offerDbId,
  onBackCallback,
}: ViewProps) {
  const { route } = useRoute();
  const mounted = useRef(true);
  const exited = useRef(false);
  const screen = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
  const page: AsoPage = useMemo(() => ({ controller, screen }), [controller, screen]);
  const [load, setLoad] = useState<LoadState>('loading');
  const [indicator] = useState(() => new RefreshIndicator());

  // The system back does nothing here: the page is left only through its back control.
  usePopScope(false);

  const loadData = async () => {
    setLoad('loading');
    let ok = false;
    try {
      ok = await controller.loadOfferInfo(offerDbId);
    } catch (error) {
      debugLog('app-store offer not loaded', describeError(error));
    }
    if (!mounted.current) return;
    if (!ok) {
      setLoad(controller.offerEntity ? 'loaded' : 'failed');
      return;
    }
    setLoad('loaded');
    void controller.updateTaskStatus(screen, { taskThemeType: 'install' });
    const offer = controller.offerEntity?.offer;
    biEvent('aso_offer_detail', {
      state: controller.offerEntity && isNotStarted(controller.offerEntity) ? 'unlock' : 'start',
      coin: offer?.rewardCoins ?? 0,
      offerid: offer?.offerId ?? '',
      payout: offer?.payout ?? '',
    });
  };

  useEffect(() => {
    mounted.current = true;
    LocalCache.current.setBoolVasl('isJoinOffDeatil');
    void initStartBallRequest(screen).catch((error: unknown) =>
      debugLog('floating-ball prompt failed', describeError(error)),
    );
    void loadData();
    return () => {
      mounted.current = false;
    };
    // Opened once per page: a later load comes from the page's own actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    indicator.beginRefresh();
    void (async () => {
      try {
        await controller.updateTaskStatus(screen, { taskThemeType: 'install' });
        if ((await controller.loadOfferInfo(offerDbId)) && mounted.current) setLoad('loaded');
      } catch (error) {
        debugLog('app-store offer not refreshed', describeError(error));
      } finally {
        indicator.refreshCompleted();
      }
    })();
  };

  const doExit = () => {
    // A second tap on back while the page closes must not close the page below.
    if (exited.current) return;
    exited.current = true;
    trackAnalyticsEvent('offer_back');
    if (firstOfferMode.value) {
      setFirstOfferMode(false);
      const tabs = tabUntilController();
      if (tabs.surveyFirstOffer) {
        tabs.surveyFirstOffer = false;
        appScreens().showHomeAsOnlyRoute();
        return;
      }
    }
    route.close();
    onBackCallback?.();
  };

  // Once the user has left an offer page through the confirmation, back leaves at once for the day.
  const onBackTap = () => {
    const key = leaveWarningDayKey(new Date());
    if (LocalCache.current.getBoolVasl(key)) {
      doExit();
      return;
    }
    afterNextFrame(() => {
      if (!route.isActive) return;
      const coins = Number.parseInt(controller.offerEntity?.offer?.rewardCoins ?? '', 10);
      showLeavingSoon(
        CoinsUntil.coinUnitConversion(Number.isFinite(coins) ? coins : 0),
        () => {
          LocalCache.current.setBoolVasl(key);
          doExit();
        },
        // Closes the confirmation (whatever lies above this page), and stays.
        () => navigator.popUntil((r) => r === route),
      );
    });
  };

  const onShare = () => {
    shareOfferToSystem(offerDbId)
      .catch((error: unknown) => debugLog('offer not shared', describeError(error)))
      .finally(() => biEvent('offer_share', { offerid: controller.offerEntity?.offer?.offerId ?? '' }));
  };

  const entity = controller.offerEntity;
  const tasks = entity?.task ?? [];
  const history = (controller.historyEntity?.content ?? []).slice(0, controller.getHistoryNum());
  const notStarted = entity ? isNotStarted(entity) : false;
  const bottomTask = tasks[controller.currentStepIndex];
  const showLock = controller.isGoogleLoginKnown && !controller.isGoogleLogin;

  return (
    <div className={styles.page} data-testid="aso-offer-page" data-offer-id={offerDbId}>
      <RefreshScroller indicator={indicator} onRefresh={refresh} className={styles.list} testId="aso-list">
        <OfferHeader logic={controller} />
        {entity ? (
          <>
            <OfferDescriptionSection detail={entity} />
            <div className={styles.rows} style={{ gap: h(36), padding: `${h(36)} ${w(40)}` }}>
              {tasks.map((task, i) => (
                <div
                  key={task.stepId ?? i}
                  className={i === 0 ? styles.row : undefined}
                  onClick={i === 0 ? () => void onRewardTask(page, task) : undefined}
                >
                  <AsoTaskItem task={task} isNotStarted={notStarted} index={i} />
                </div>
              ))}
              {history.map((row, i) => (
                <FinishAsoTaskItem key={`done-${i}`} row={row} />
              ))}
            </div>
          </>
        ) : load === 'failed' ? (
          <div data-testid="aso-load-failed">
            <LoadFailedWidget text="This offer could not be loaded." onRetry={() => void loadData()} />
          </div>
        ) : (
          <div className={styles.loading} data-testid="aso-loading" aria-busy="true">
            <OfferLoadingPlaceholder width={160} height={104} showLabel animated />
          </div>
        )}
      </RefreshScroller>
      <OfferAppBar onBack={onBackTap} onShare={onShare} />
      <div
        className={styles.bottom}
        style={{ left: w(100), right: w(100), bottom: `calc(${h(60)} + env(safe-area-inset-bottom, 0px))` }}
      >
        <BottomButton
          controller={controller}
          onTap={() => {
            if (bottomTask) void onRewardTask(page, bottomTask);
          }}
        />
      </div>
      {showLock && (
        <GuestLock
          onLogIn={() =>
            appScreens().openGoogleSignIn(() => {
              navigator.pop();
              controller.setGoogleLogin(true);
            })
          }
        />
      )}
    </div>
  );
});

/** The bottom button: its content and glow follow the first step. */
const BottomButton = observer(function BottomButton({
  controller,
  onTap,
}: {
  controller: AsoController;
  onTap: () => void;
}) {
  const entity = controller.offerEntity;
  const first = entity?.task[0];
  const content = bottomStateAction(entity);
  const glow = bottomButtonColor(entity);
  const s = S.current;
  const { dw } = useScreenUnits();
  const label = { fontSize: sp(52), fontWeight: 700 } as const;
  const earn = (
    <span className={styles.earn} style={{ gap: w(12) }}>
      {s.Earn_20}
      <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={56 * dw} height={56 * dw} />
      {CoinsUntil.coinUnitConversion(first?.taskPoints ?? 0)}
    </span>
  );
  const gold = (text: ReactNode) => (
    <button type="button" className={styles.plain} onClick={onTap} data-testid="aso-bottom" data-glow="none">
      <EarnStartSurface borderRadius={r(80)} active>
        <span className={styles.bottomLabel} style={{ ...label, height: h(160), color: '#28240E' }}>
          {text}
        </span>
      </EarnStartSurface>
    </button>
  );
  const dark = (text: ReactNode) => (
    <span
      className={styles.bottomLabel}
      style={{
        ...label,
        height: h(160),
        background: '#202729',
        border: '1px solid #364247',
        borderRadius: r(80),
        color: '#ffffff',
      }}
    >
      {text}
    </span>
  );
  let inner: ReactNode;
  switch (content) {
    case 'start':
      return gold(s.Start);
    case 'copyAndGo':
      return gold(s.aso_Copy_and_Go);
    case 'earn':
      return gold(earn);
    case 'reject':
      return gold(s.aso_Reject);
    case 'countdown':
      inner = <AsoTimeWidget />;
      break;
    case 'done':
      inner = dark(s.Done);
      break;
    case 'underReview':
      inner = dark(s.aso_Under_review);
      break;
    case 'comeBack':
      inner = dark(s.aso_Come_back_tomorrow);
      break;
  }
  return (
    <div data-testid="aso-bottom" data-glow={glow}>
      <ShinyButton onTap={onTap} color="transparent" shadowColor={`${glow}99`} radius={80} shining>
        {inner}
      </ShinyButton>
    </div>
  );
});

/** Guests see the steps hidden until they sign in with Google. */
function GuestLock({ onLogIn }: { onLogIn: () => void }) {
  const { dw } = useScreenUnits();
  const s = S.current;
  return (
    <div
      className={styles.lock}
      data-testid="aso-guest-lock"
      style={{ gap: h(40), padding: `${h(80)} ${w(80)}` }}
    >
      <PluginsAssetImage
        assetPath="assets/discover/offer_lock.webp"
        width={160 * dw}
        height={160 * dw}
        color="#ffffff"
      />
      <p className={styles.lockText} style={{ fontSize: sp(42) }}>
        {s.Lock_offer_des}
      </p>
      <button type="button" className={styles.lockButton} onClick={onLogIn}>
        <EarnStartSurface borderRadius={r(60)} active>
          <span
            className={styles.bottomLabel}
            style={{ width: w(600), height: h(140), fontSize: sp(48), fontWeight: 700, color: '#28240E' }}
          >
            {s.Log_In}
          </span>
        </EarnStartSurface>
      </button>
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator, usePopScope } from '@/core/navigation';
import { Get } from '@/core/registry';
import { CoinsUntil } from '@/core/util/coins-until';
import { isNotStarted, shareOfferToSystem, showLeavingSoon } from '@/features/offer';
import { S } from '@/l10n';
import { biEvent, trackAnalyticsEvent } from '@/services/analytics';
import { LocalCache } from '@/core/storage/local-cache';
import { leaveWarningDayKey } from '@/core/storage/preference-keys';
import { SharedUtil } from '@/core/storage/shared-util';
import { firstOfferMode, setFirstOfferMode } from '@/state/first-offer/first-offer-mode';
import { appScreens } from '@/state/app-screens/app-screens';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { EarnStartSurface, ShinyButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images/PluginsAssetImage';
import { KVDetailIcon } from '@/ui/icons';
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

const PULL_TRIGGER_PX = 64;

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
  const mounted = useRef(true);
  const screen = useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
  const page: AsoPage = useMemo(() => ({ controller, screen }), [controller, screen]);
  const [load, setLoad] = useState<LoadState>('loading');
  const { dh } = useScreenUnits();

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
    void SharedUtil.saveBoolValue('isJoinOffDeatil', true).catch(() => undefined);
    void loadData();
    return () => {
      mounted.current = false;
    };
    // Opened once per page: a later load comes from the page's own actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    try {
      await controller.updateTaskStatus(screen, { taskThemeType: 'install' });
      await controller.loadOfferInfo(offerDbId);
    } catch (error) {
      debugLog('app-store offer not refreshed', describeError(error));
    }
  };

  const doExit = () => {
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
    navigator.pop();
    onBackCallback?.();
  };

  // Once the user has left an offer page through the confirmation, back leaves at once for the day.
  const onBackTap = () => {
    const key = leaveWarningDayKey(new Date());
    if (LocalCache.current.getBoolVasl(key)) {
      doExit();
      return;
    }
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      const coins = Number.parseInt(controller.offerEntity?.offer?.rewardCoins ?? '', 10);
      showLeavingSoon(
        CoinsUntil.coinUnitConversion(Number.isFinite(coins) ? coins : 0),
        () => {
          LocalCache.current.setBoolVasl(key);
          doExit();
        },
        () => navigator.pop(),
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

  return (
    <div className={styles.page} data-testid="aso-offer-page">
      <PullToRefresh onRefresh={refresh}>
        <div style={{ height: `calc(var(--safe-top, 0px) + ${56}px)` }} />
        {load === 'loading' && !entity && <div className={styles.state}>Loading…</div>}
        {load === 'failed' && !entity && (
          <div className={styles.state} role="alert">
            <span>Could not load this offer.</span>
            <button type="button" className={styles.retry} onClick={() => void loadData()}>
              Try again
            </button>
          </div>
        )}
        {entity && <OfferHeader controller={controller} />}
        <div className={styles.rows} style={{ gap: h(36), padding: `${h(36)} ${w(40)}` }}>
          {tasks.map((task, i) => (
            <div
              key={task.stepId ?? i}
              className={styles.row}
              onClick={i === 0 ? () => void onRewardTask(page, task) : undefined}
            >
              <AsoTaskItem task={task} isNotStarted={notStarted} index={i} />
            </div>
          ))}
          {history.map((row, i) => (
            <FinishAsoTaskItem key={`done-${i}`} row={row} />
          ))}
        </div>
        <div style={{ height: `calc(${250 * dh + 200 * dh}px + var(--safe-bottom, 0px))` }} />
      </PullToRefresh>
      <div className={styles.appBar}>
        <RoundButton label="Back" onTap={onBackTap}>
          <KVDetailIcon symbol="back" size={26} framed={false} color="#ffffff" />
        </RoundButton>
        <RoundButton label="Share" onTap={onShare}>
          <KVDetailIcon symbol="share" size={24} framed={false} color="#ffffff" />
        </RoundButton>
      </div>
      <div
        className={styles.bottom}
        style={{ left: w(100), right: w(100), bottom: `calc(${h(60)} + var(--safe-bottom, 0px))` }}
      >
        <BottomButton
          controller={controller}
          onTap={() => {
            if (bottomTask) void onRewardTask(page, bottomTask);
          }}
        />
      </div>
      {!controller.isGoogleLogin && (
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

function RoundButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} className={styles.round} onClick={onTap}>
      {children}
    </button>
  );
}

/** The offer's name card: icon, name and what it pays. */
const OfferHeader = observer(function OfferHeader({ controller }: { controller: AsoController }) {
  const offer = controller.offerEntity?.offer;
  const description = controller.offerEntity?.offerDesc?.content ?? '';
  const { dw } = useScreenUnits();
  const coins = Number.parseInt(offer?.rewardCoins ?? '', 10);
  return (
    <div className={styles.header} style={{ padding: `0 ${w(40)}`, gap: h(24) }}>
      <div className={styles.nameCard} style={{ borderRadius: r(40), padding: w(36), gap: w(30) }}>
        {offer?.appIcon ? (
          <img
            className={styles.icon}
            src={offer.appIcon}
            alt=""
            style={{ width: 180 * dw, height: 180 * dw }}
          />
        ) : null}
        <div className={styles.nameTexts}>
          <span className={styles.name} style={{ fontSize: sp(52) }} data-testid="aso-offer-name">
            {offer?.appName ?? offer?.name ?? ''}
          </span>
          {Number.isFinite(coins) && (
            <span className={styles.coins} style={{ fontSize: sp(44), gap: w(10) }}>
              <PluginsAssetImage
                assetPath="assets/discover/wallet_coin.webp"
                width={48 * dw}
                height={48 * dw}
              />
              {CoinsUntil.coinUnitConversion(coins)}
            </span>
          )}
        </div>
      </div>
      {description !== '' && (
        <p className={styles.description} style={{ fontSize: sp(38) }}>
          {description}
        </p>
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

/** A list that reloads when pulled down from its top. */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onTouchStart = (e: TouchEvent) => {
    start.current =
      (list.current?.scrollTop ?? 0) <= 0 && !refreshing ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(120, (e.touches[0]?.clientY ?? 0) - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_TRIGGER_PX) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <div
      ref={list}
      className={styles.list}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      data-testid="aso-list"
    >
      {(pull > 0 || refreshing) && (
        <div className={styles.refresh} style={{ height: refreshing ? 48 : pull / 2 }} aria-live="polite">
          {refreshing ? 'Refreshing…' : pull >= PULL_TRIGGER_PX ? 'Release to refresh' : 'Pull to refresh'}
        </div>
      )}
      {children}
    </div>
  );
}

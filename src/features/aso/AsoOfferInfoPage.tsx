/*
 * Puts an offer's detail screen together from the state its page hook returns. The hook's
 * controller goes into a context, from which the step cards and countdowns read it, while the view
 * takes it from the page object. A tap on the first card or on the bottom button ends in the same
 * rewardTask, and the button's look is worked out from the offer by the helpers in aso-steps.
 * Guests get a lock on top of the page once their login state is known.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CoinsUntil } from '@/core/util/coins-until';
import {
  isNotStarted,
  isTaskDone,
  OfferAppBar,
  OfferDescriptionSection,
  OfferHeader,
  useBarOverContent,
} from '@/features/offer';
import { S } from '@/l10n';
import { busyProps, EarnStartSurface, ShinyButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images/PluginsAssetImage';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { RefreshScroller } from '@/ui/components/refresh-list';
import { h, r, sp, useScreenUnits, w } from '@/ui/screen';
import { AsoControllerContext } from './aso-context';
import type { AsoController } from './aso-controller';
import { bottomButtonColor, bottomStateAction } from './aso-steps';
import { AsoTimeWidget } from './AsoCountdowns';
import { AsoTaskItem, FinishAsoTaskItem } from './AsoTaskItem';
import { useAsoOfferInfoPage, type AsoOfferInfoPageState } from './use-aso-offer-info-page';
import styles from './AsoOfferInfoPage.module.css';

export interface AsoOfferInfoPageProps {
  offerId: number;
  onBack?: () => void;
}

/** The detail screen of an app-store offer: its steps as cards and one button for the current step. */
export default function AsoOfferInfoPage({ offerId, onBack }: AsoOfferInfoPageProps) {
  // The hook runs here, above the provider, because the cards further down find the controller
  // only through the context. This component is no observer; the view below is, so observable
  // changes redraw the view and leave this level alone.
  const page = useAsoOfferInfoPage(offerId, onBack);
  return (
    <AsoControllerContext.Provider value={page.logic}>
      <AsoOfferInfoView page={page} offerDbId={offerId} />
    </AsoControllerContext.Provider>
  );
}

const AsoOfferInfoView = observer(function AsoOfferInfoView({
  page,
  offerDbId,
}: {
  page: AsoOfferInfoPageState;
  offerDbId: number;
}) {
  // load matters only while there is no offer: with an entity present the steps stay on screen,
  // even if a later refresh ends as failed.
  const { logic: controller, load } = page;
  const entity = controller.offerEntity;
  const tasks = entity?.task ?? [];
  // Up to three finished steps: one in review or open again already shows as its step card above.
  const history = (controller.historyEntity?.content ?? []).filter(isTaskDone).slice(0, 3);
  // Without an offer this is false, which no card sees, as cards are drawn only with an entity.
  const notStarted = entity ? isNotStarted(entity) : false;
  // Undefined while the offer is not loaded or when the index lies outside the list; the button's
  // tap hands it to rewardTask as it is.
  const bottomTask = tasks[controller.currentStepIndex];
  // Both flags are needed: with isGoogleLogin alone, a signed-in user would see the lock for as
  // long as the login state is still unknown.
  const showLock = controller.isGoogleLoginKnown && !controller.isGoogleLogin;
  // The mark sits at the top of the header and the app bar takes the matching solid flag, so the
  // two must come from the same call.
  const bar = useBarOverContent();
  // A failed page shows only why, with its "Try again": no empty header, no step button.
  const failed = !entity && load === 'failed';

  // The list has three states, tested in this order: an offer shows its steps, no offer with a
  // failed load shows the retry, and anything else shows the placeholder. The app bar stays
  // outside them, so going back works in each. Only the first card's wrapper has a tap handler;
  // the other cards are for reading.
  return (
    <div className={styles.page} data-testid="aso-offer-page" data-offer-id={offerDbId}>
      <RefreshScroller
        indicator={page.pull}
        onRefresh={page.pulled}
        className={styles.list}
        testId="aso-list"
      >
        {!failed && <OfferHeader logic={controller} topMark={bar.mark} />}
        {entity ? (
          <>
            <OfferDescriptionSection detail={entity} />
            <div className={styles.rows} style={{ gap: h(36), padding: `${h(36)} ${w(40)}` }}>
              {tasks.map((task, i) => (
                <div
                  key={task.stepId ?? i}
                  className={i === 0 ? styles.row : undefined}
                  onClick={i === 0 ? () => page.rewardTask(task) : undefined}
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
          <div className={styles.failed} data-testid="aso-load-failed">
            <LoadFailedWidget text="This offer could not be loaded." onRetry={page.retry} />
          </div>
        ) : (
          <div className={styles.loading} data-testid="aso-loading" aria-busy="true">
            <OfferLoadingPlaceholder width={160} height={104} showLabel animated />
          </div>
        )}
      </RefreshScroller>
      <OfferAppBar onBack={page.back} onShare={page.share} solid={bar.solid} />
      {!failed && (
        <div
          className={styles.bottom}
          style={{ left: w(100), right: w(100), bottom: `calc(${h(60)} + env(safe-area-inset-bottom, 0px))` }}
        >
          <BottomButton
            controller={controller}
            onTap={() => page.rewardTask(bottomTask)}
            busy={page.stepBusy}
          />
        </div>
      )}
      {showLock && <GuestLock onLogIn={page.signIn} />}
    </div>
  );
});

/** The bottom button: its content and glow follow the first step. */
const BottomButton = observer(function BottomButton({
  controller,
  onTap,
  busy,
}: {
  /**
   * Passed whole rather than as a ready entity, so that this observer reads offerEntity itself and
   * redraws when it is replaced.
   */
  controller: AsoController;
  onTap: () => void;
  /** The step's action is out. */
  busy: boolean;
}) {
  const entity = controller.offerEntity;
  const first = entity?.task[0];
  // Both helpers accept a missing offer, since the button is also drawn while the page is loading.
  const content = bottomStateAction(entity);
  const glow = bottomButtonColor(entity);
  const s = S.current;
  // Images take their size as a number, hence the multiplication by dw; the styles use the lengths
  // that w, h, r and sp return.
  const { dw } = useScreenUnits();
  const label = { fontSize: sp(52), fontWeight: 700 } as const;
  const earn = (
    <span className={styles.earn} style={{ gap: w(12) }}>
      {s.Earn_20}
      <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={56 * dw} height={56 * dw} />
      {CoinsUntil.coinUnitConversion(first?.taskPoints ?? 0)}
    </span>
  );
  // The gold states are complete buttons and return straight from the switch. They report "none"
  // as their glow because the coloured shadow belongs to the other states.
  const gold = (text: ReactNode) => (
    <button
      type="button"
      className={styles.plain}
      onClick={onTap}
      data-testid="aso-bottom"
      data-glow="none"
      {...busyProps(busy)}
    >
      <EarnStartSurface borderRadius={r(80)} active>
        <span className={styles.bottomLabel} style={{ ...label, height: h(160), color: '#28240E' }}>
          {text}
        </span>
      </EarnStartSurface>
    </button>
  );
  // Only a surface, without a tap handler of its own: the ShinyButton around it takes the tap.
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
  // Filled only by the cases that break out of the switch; those that return never reach the
  // glowing wrapper below.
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
  // Appending 99 makes the glow a colour with alpha, so glow has to be a six-digit hex colour:
  // #39D69A would become #39D69A99, and 0x99 is 153 of 255, or 60% opaque. When nothing is out,
  // "busy || undefined" removes both attributes instead of writing "false". Taps reach onTap in
  // these states too, so the page decides what they do.
  return (
    <div
      data-testid="aso-bottom"
      data-glow={glow}
      aria-busy={busy || undefined}
      data-busy={busy || undefined}
    >
      <ShinyButton onTap={onTap} color="transparent" shadowColor={`${glow}99`} radius={80} shining>
        {inner}
      </ShinyButton>
    </div>
  );
});

/** Guests see the steps hidden until they sign in with Google. */
function GuestLock({ onLogIn }: { onLogIn: () => void }) {
  // The lock has one way on, the login button; it disappears when the controller reports a Google
  // login, not through any state of its own.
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

/*
 * Shows the seven-day challenge and pays out its chest. The page takes the shared
 * `SevenController`, renders countdown, progress and offers from it, and on leaving removes it if
 * the page was the one to register it. A tap on the chest goes through a series of checks to
 * `claim`, which sends the claim, reloads the config and then either shows the refusal or
 * celebrates. The celebration is a chain: the coins dialog first, then the "see you tomorrow"
 * dialog once that is confirmed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator, useRouteContext } from '@/core/navigation';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { Get } from '@/core/registry';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { S, useS } from '@/l10n';
import type { OfferListContent } from '@/model/offer-list';
import { paidAmount } from '@/model/reward-amount';
import { trackAnalyticsEvent } from '@/services/analytics';
import { findLoginBloc } from '@/state/account/login-bloc';
import { AppBarCustom } from '@/ui/components/app-bar';
import { EarnStartButton, useUntilSettled } from '@/ui/components/buttons';
import { OfferImageWidget, PluginsAssetImage } from '@/ui/components/images';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { CenterNormalWidgetDialog, showCoinsGetDialog } from '@/ui/dialogs';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import { openOffer } from '@/ui/offer-cards';
import { useScreenUnits } from '@/ui/screen';
import { SevenController, sevenController } from './quest-controllers';
import styles from './SevenTaskDetail.module.css';

/** The seven-day challenge: countdown, progress, today's offers and the chest. */
export const SevenTaskDetail = observer(function SevenTaskDetail() {
  const s = useS();
  const units = useScreenUnits();
  const route = useRouteContext();
  // The page removes the controller on its way out only when it made it itself.
  const [own] = useState(() => {
    // This has to be read before the controller is fetched on the next line. Checked afterwards, a
    // controller created by that very call would look as if it had been there before.
    const existed = Get.isRegistered(SevenController);
    return { controller: sevenController(), registered: !existed };
  });
  const seven = own.controller;
  // `own` comes from state and keeps its identity, so the page view is tracked on mount and the
  // cleanup runs on unmount, not on every render.
  useEffect(() => {
    trackAnalyticsEvent('page_week_challenge');
    return () => {
      // The last comparison protects a controller registered later by someone else: only the very
      // instance this page holds is deleted. `isRegistered` is asked first so that the lookup
      // after it runs only when there is something to find.
      if (own.registered && Get.isRegistered(SevenController) && sevenController() === own.controller) {
        Get.delete(SevenController);
      }
    };
  }, [own]);

  const config = seven.config;
  // Capped at 1, so finishing more than required does not push the bar past its track: 3 of 5
  // gives 0.6 and 60%, 7 of 5 gives 100%.
  const fill = Math.min(1, seven.completed / seven.required);

  const guard = useUntilSettled();
  const onChest = () => {
    // `onChest` may answer with a toast without ever reaching `guard.run`, so a claim still
    // running is checked up front; otherwise taps during it could raise messages about a state
    // that is about to change.
    if (guard.busy) return;
    // `isClaimed` must be exactly `false` to get past this line. A null or missing flag stops here
    // as well, so no claim is sent while the state is unknown.
    if (!config || config.isClaimed !== false) return EasyLoadingUntil.showToast(s.You_Already_reward);
    if (config.isCompleted === true && config.canClaimReward === true) {
      // The amount is worked out before the claim is sent. If the reward cannot be read as an
      // amount, the tap ends in an error message and the chest is left unclaimed.
      const coins = paidAmount(config.reward);
      if (coins === null) return EasyLoadingUntil.showToast(s.Error_Please_try_again_later);
      // The coins are announced only once the server has accepted the claim.
      return void guard.run(() =>
        claim(seven, () => showCoinsGetDialog(route, String(coins), { onConfirm: showSevenTomorrow })),
      );
    }
    // An unfinished challenge only gets the progress hint; nothing is sent.
    if (config.isCompleted !== true) return EasyLoadingUntil.showToast(s.seven_task_progress);
  };

  // The failure panel replaces the body only when there is no config at all. With an older config
  // held, a failed reload leaves the page as it was, and before the first load the body appears
  // with an empty offer list.
  return (
    <div className={styles.page} data-testid="seven-day-page">
      <AppBarCustom title={s.Seven_Day_challenge} />
      {!config && seven.failed ? (
        <LoadFailedWidget
          text="We couldn’t load the challenge. Check your connection."
          onRetry={() => void seven.getSevenTaskConfig()}
        />
      ) : (
        <div className={styles.body}>
          <section className={styles.header}>
            {seven.countdown.length > 0 && (
              <div className={styles.countdown} role="timer" data-testid="seven-countdown">
                {seven.countdown.map((part, i) => (
                  <span key={i} className={styles.unit}>
                    <span className={styles.box}>{part}</span>
                    {['D', 'H', 'M'][i]}
                  </span>
                ))}
              </div>
            )}
            <p className={styles.completed} data-testid="seven-completed">
              {s.Tasks_Completed(seven.completed, seven.required)}
            </p>
            <span
              className={styles.bar}
              role="progressbar"
              aria-label="Tasks done"
              aria-valuenow={Math.round(fill * 100)}
            >
              <span className={styles.fill} style={{ width: `${fill * 100}%` }} />
            </span>
            <p className={styles.goal}>
              {`${s.Seven_Day_Challenge_Goal}\n${s.Complete} ${seven.required} ${s.Tasks_within} 7 ${s.Days_to_earn}${s.Mega_Rewards}`}
            </p>
          </section>
          <h2 className={styles.heading}>{s.Recommended_Tasks}</h2>
          <ul className={styles.offers}>
            {(config?.todayOffers ?? []).map((offer, i) => (
              <li key={offer.id ?? `at-${i}`}>
                <KeepPlayingItems offer={offer} />
              </li>
            ))}
          </ul>
          <button type="button" className={styles.footer} onClick={onChest} data-testid="seven-chest">
            <KVAsset
              assetPath={
                config?.isClaimed === true ? KVIllustrations.treasureOpen : KVIllustrations.treasureClosed
              }
              width={180 * units.dw}
              height={180 * units.dw}
              fit="contain"
            />
            <span>{s.Seven_desc}</span>
          </button>
        </div>
      )}
    </div>
  );
});

/** Claims the chest; only a claim the server accepted is celebrated, by `celebrate`. */
async function claim(seven: SevenController, celebrate: () => void): Promise<void> {
  EasyLoadingUntil.show();
  // Declared outside the `try` because it is needed after the overlay is gone. If the claim call
  // throws, the error leaves the function through `finally`, so the code below never sees it
  // unassigned.
  let outcome: Awaited<ReturnType<SevenController['getSevenTaskReward']>>;
  try {
    // The config is reloaded after a refusal too, which refreshes the chest when the refusal came
    // from an outdated state.
    outcome = await seven.getSevenTaskReward();
    // A claim that was paid is celebrated even when the chest's state did not reload.
    await seven
      .getSevenTaskConfig()
      .catch((error: unknown) => debugLog('seven reload', describeError(error)));
  } finally {
    // In `finally`, so the overlay is removed even when the claim call throws, and before any
    // toast or dialog appears.
    EasyLoadingUntil.disMiss();
  }
  if (!outcome.claimed) {
    EasyLoadingUntil.showToast(outcome.message);
    return;
  }
  // Reached only after an accepted claim, so refusals are not tracked as finished challenges.
  // Without a login bloc the event is still sent, with an empty `uid`.
  trackAnalyticsEvent('week_challenge_done', { uid: findLoginBloc()?.user.userId ?? '' });
  celebrate();
}

/** The claimed dialog over a transparent page, whose bottom shows the night hills behind it. */
function showSevenTomorrow(): void {
  // This is a plain function run from a dialog's confirm, where hooks are not allowed, so the
  // strings come from `S.current` instead of `useS`.
  const s = S.current;
  // The hills picture ignores pointer events so that it cannot swallow taps meant for the dialog.
  // With `barrierDismissible` off, a tap beside the dialog does not close it.
  void navigator.showDialog(
    () => (
      <>
        <div className={styles.tomorrowBottom} style={{ pointerEvents: 'none' }}>
          <PluginsAssetImage assetPath="assets/images/tommrow_bottom.webp" style={{ width: '100%' }} />
        </div>
        <CenterNormalWidgetDialog
          title={s.Seven_Reward_Claimed}
          content={<SevenTomoorow />}
          buttonText={s.Seven_See_you_tomorrow}
          onButton={() => {}}
        />
      </>
    ),
    { barrierDismissible: false },
  );
}

/** The claimed dialog's body. */
export function SevenTomoorow() {
  const s = useS();
  // The picture has a fixed size here, unlike those on the page, which scale with the screen
  // units.
  return (
    <div className={styles.claimed} data-testid="seven-claimed">
      <PluginsAssetImage
        assetPath="assets/images/seven_tomorrow_1.webp"
        width={220}
        height={160}
        fit="contain"
      />
      <p>{s.Seven_Reward_Claimed_desc}</p>
    </div>
  );
}

/** One of today's offers: its icon, its name and Play. Opens the offer by its database id. */
function KeepPlayingItems({ offer }: { offer: OfferListContent }) {
  const s = useS();
  const units = useScreenUnits();
  // Shared by the row and its Play button, so both open the offer in the same way. A tap on Play
  // also bubbles up to the row, where `closest('button')` finds the button and the row's handler
  // does nothing.
  const open = () => openOffer(offer.id, offer.isAso);
  return (
    <div
      className={styles.offer}
      role="button"
      tabIndex={0}
      // Play opens it too; its own tap must not open it twice.
      onClick={(e) => !(e.target as HTMLElement).closest('button') && open()}
      data-testid="seven-offer"
    >
      <OfferImageWidget url={offer.appIcon ?? ''} width={120 * units.dw} height={120 * units.dw} />
      <span className={styles.offerName}>{offer.appName ?? ''}</span>
      <EarnStartButton onClick={open} className={styles.play}>
        {s.Play}
      </EarnStartButton>
    </div>
  );
}

/** Opens the seven-day page over the current one. */
export function openSevenTaskDetail(): void {
  // No controller is handed over: the page looks it up, or has it created, when it first renders,
  // and settles there who has to remove it.
  void navigator.push(() => <SevenTaskDetail />);
}

/*
 * Reports a finished task to analytics and then shows what it paid in a dialog. The amounts arrive
 * as texts and are turned into views by `coinAmountView` and `gemAmountView`; a null view drops
 * its row, and the others are drawn by `AmountRow` in a colour that can depend on the user's
 * diamond level. Claiming closes the dialog first, then runs the caller's action, and reloads the
 * balances one frame later. Closing the dialog in any other way skips both the action and the
 * reload.
 */
import { useBlocState } from '@/core/bloc';
import { navigator } from '@/core/navigation/navigator-store';
import type { Route } from '@/core/navigation/types';
import { afterNextFrame } from '@/core/registry/after-frame';
import { S } from '@/l10n';
import { biEvent } from '@/services/analytics';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import { EarnRewardAnimation } from '@/ui/components/animations/EarnRewardAnimation';
import { EarnRewardReveal } from '@/ui/components/animations/EarnRewardReveal';
import { EarnStartButton } from '@/ui/components/buttons/EarnStartButton';
import { OfferImageWidget, PluginsAssetImage } from '@/ui/components/images';
import { useCloseThen } from '@/ui/dialogs/close-own-route';
import { DialogCard, DialogTitleBand } from '@/ui/dialogs/DialogCard';
import { KVIllustrations } from '@/ui/kit/kv-illustrations';
import { h, sp, useScreenUnits, w } from '@/ui/screen';
import { OutlinedRichText, TextStyleUtil } from '@/ui/theme';
import {
  BOOST_PURPLE,
  coinAmountView,
  gemAmountView,
  levelColour,
  type RewardAmountView,
} from './finished-task-amounts';
import styles from './FinishedTaskDialog.module.css';

export interface FinishedTaskDialogOptions {
  /** Runs after the claim button closed the dialog and asked for fresh balances. */
  onClaim: () => void;
  appIcon: string;
  appName: string;
  /** The points earned as a decimal text; empty hides the coin row. */
  coins: string;
  /** For analytics only. */
  offerId: string;
  /** The task theme, for analytics only; empty when unknown. */
  theme: string;
  title?: string;
  /** The boosted points (the task's own amount); empty when there is no boost. */
  taskCoins: string;
  /** Diamonds earned; empty hides the diamond row. */
  taskGems: string;
  /** The boosted diamonds; empty when there is no boost. */
  taskGemsDouble: string;
}

/**
 * Takes a finished text and a fill chosen by the caller; the black outline is the same for coins
 * and diamonds, so that only the fill tells the levels apart.
 */
function OutlinedAmount({ text, fill, size }: { text: string; fill: string; size: string }) {
  return (
    <OutlinedRichText
      spans={[{ text }]}
      fontSize={size}
      strokeWidth={sp(8)}
      strokeColor="#000000"
      fillColor={fill}
      fontFamily="LilitaOne"
    />
  );
}

/**
 * Draws one reward in one of three ways: a struck amount followed by the boosted one, plain coins,
 * or plain diamonds. `plainStyle` matters only when there is no boost, because a boosted pair
 * looks the same for both kinds. The `-struck` and `-boosted` test ids are built from `testId`.
 */
function AmountRow({
  picture,
  view,
  level,
  plainStyle,
  testId,
}: {
  picture: string;
  view: RewardAmountView;
  level: number;
  plainStyle: 'coins' | 'gems';
  testId: string;
}) {
  // `sp` returns a CSS text, so the picture size, which has to be a number, is computed from
  // `units.dw` instead.
  const units = useScreenUnits();
  const size = sp(80);
  let amount;
  // The presence of `struck` is what tells the two forms of the view apart. Coins of '500' with a
  // task amount of '750' arrive as struck '+500' and boosted ' +750'; signs and the leading space
  // are already in the texts, so nothing is added here.
  if ('struck' in view) {
    amount = (
      <>
        <span
          className={styles.struck}
          style={TextStyleUtil.lilitaOnefontStyle(sp(60), { color: '#ffffff' })}
          data-testid={`${testId}-struck`}
        >
          {view.struck}
        </span>
        <span data-testid={`${testId}-boosted`}>
          <OutlinedAmount text={view.boosted} fill={levelColour(level, BOOST_PURPLE)} size={size} />
        </span>
      </>
    );
  } else if (plainStyle === 'coins') {
    // Plain coins keep this fixed yellow whatever the diamond level is.
    amount = (
      <span style={TextStyleUtil.belanosimafontStyle('#FFC83D', { fontSize: size })}>{view.plain}</span>
    );
  } else {
    // Plain diamonds do follow the level, but fall back to white where a boosted amount falls back
    // to purple. At level 0 a plain '+3' is therefore white, and a boosted ' +6' is purple.
    amount = <OutlinedAmount text={view.plain} fill={levelColour(level, '#ffffff')} size={size} />;
  }
  return (
    <div className={styles.amountRow} style={{ gap: w(16), marginTop: h(16) }}>
      <PluginsAssetImage assetPath={picture} width={90 * units.dw} height={90 * units.dw} />
      <EarnRewardReveal>
        <div className={styles.amountRow} data-testid={testId} style={{ gap: w(8) }}>
          {amount}
        </div>
      </EarnRewardReveal>
    </div>
  );
}

/** A task has paid: its title, the reward animation, the offer and the coins and diamonds earned. */
export function FinishedTaskDialog(options: FinishedTaskDialogOptions) {
  const closeThen = useCloseThen();
  const units = useScreenUnits();
  const balances = userInfoBloc();
  // The balance state supplies the level for the colours only; the amounts shown come from the
  // options and not from the user's balances.
  const { diamondLevel } = useBlocState(balances);
  // An empty or unreadable coin text gives null and hides the row even when `taskCoins` holds an
  // amount, so a boost is never shown without its base.
  const coinView = coinAmountView(options.coins, options.taskCoins);
  // Diamonds are not parsed: '3' with a boost of '6' gives struck '3' and boosted ' +6', while an
  // empty `taskGems` hides the row.
  const gemView = gemAmountView(options.taskGems, options.taskGemsDouble);

  const claim = () => {
    // Everything in this callback runs once the dialog's own route is closed, so a page or dialog
    // opened by `onClaim` does not end up beneath this one.
    closeThen(() => {
      // Scheduled before `onClaim` is called but run after it, because the reload waits for the
      // next frame. Asking first also means that the reload is already queued should `onClaim`
      // throw.
      afterNextFrame(() => {
        // The holder was taken during render and may have been closed by the time the frame comes,
        // for example by what `onClaim` did, so it is checked here and not when the button is
        // tapped. The reload is not awaited.
        if (!balances.isClosed) void balances.getUserPointInfo();
      });
      options.onClaim();
    });
  };

  return (
    <DialogCard
      testId="finished-task-dialog"
      band={<DialogTitleBand title={S.current.Finished_task} titleSize={sp(60)} />}
    >
      <div className={styles.body} style={{ padding: `${h(20)} ${w(40)} ${h(50)}` }}>
        <div
          className={styles.title}
          data-testid="finished-task-title"
          style={TextStyleUtil.belanosimafontStyle('#ffffff', { fontSize: sp(48) })}
        >
          {options.title ?? ''}
        </div>
        <EarnRewardAnimation
          size={420 * units.dw}
          closedImage={KVIllustrations.rewardBoyClosed}
          openImage={KVIllustrations.rewardBoyOpen}
          loop={false}
        />
        <div
          className={styles.panel}
          style={{ borderRadius: w(40), padding: `${h(30)} ${w(30)} ${h(40)}`, gap: h(10) }}
        >
          <div className={styles.appRow} style={{ gap: w(24) }}>
            <div className={styles.iconTile} style={{ width: w(150), height: w(150), borderRadius: w(32) }}>
              <OfferImageWidget url={options.appIcon} width={w(130)} height={w(130)} radius={w(26)} />
            </div>
            <div className={styles.appName} style={{ fontSize: sp(44) }} data-testid="finished-task-app">
              {options.appName}
            </div>
          </div>
          {coinView ? (
            <AmountRow
              picture="assets/discover/wallet_coin.webp"
              view={coinView}
              level={diamondLevel}
              plainStyle="coins"
              testId="finished-task-coins"
            />
          ) : null}
          {gemView ? (
            <AmountRow
              picture="assets/wall/diamond.webp"
              view={gemView}
              level={diamondLevel}
              plainStyle="gems"
              testId="finished-task-gems"
            />
          ) : null}
        </div>
        <EarnStartButton
          className={styles.claim}
          onClick={claim}
          style={{ marginTop: h(50), height: h(150), fontSize: sp(54), fontWeight: 700, color: '#28240E' }}
        >
          {S.current.Claim}
        </EarnStartButton>
      </div>
    </DialogCard>
  );
}

/**
 * Reports the finished task, then opens its reward dialog and returns at once. `_route` is the opener's
 * route; the dialog opens on the app's one navigator whichever page is on top. A tap outside or the back
 * button closes it without the claim.
 */
export function showFinishedTaskDialog(
  _route: Route | null | undefined,
  options: FinishedTaskDialogOptions,
): void {
  // Sent from here and not from the component, so one opening gives one report however often the
  // dialog renders. It goes out before the dialog shows, an order the tests hold on to. `coin`
  // carries the base amount and not the boosted `taskCoins`.
  biEvent('task_do_android', {
    theme: options.theme,
    state: 'Finish',
    coin: options.coins,
    offerid: options.offerId,
  });
  // The result of the dialog is dropped on purpose: the claim reaches the caller through
  // `onClaim`, and other ways of closing are not reported back.
  void navigator.showDialog(() => <FinishedTaskDialog {...options} />, { name: 'FinishedTaskDialog' });
}

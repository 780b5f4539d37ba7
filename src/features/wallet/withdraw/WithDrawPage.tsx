/*
 * Draws the cash-out page for one payout type and tier and hands taps to a logic object, which
 * runs the checks, places the order and closes the page with a result. That object's bloc supplies
 * the account and the tier's detail, and its observable ordering flag gives the button its busy
 * look. The new-user mode replaces the coin figures and the instruction with the reward steps,
 * plus a countdown while time is left.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc';
import { useRoute } from '@/core/navigation';
import { afterNextFrame } from '@/core/registry';
import { useS } from '@/l10n';
import { AppBarCustom } from '@/ui/components/app-bar';
import { CountdownTimePage } from '@/ui/components/countdown';
import { PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits } from '@/ui/screen';
import { headCashTypeWidget } from '../account/HeadCashTypeWidget';
import { thousandsWithDecimal } from '../wallet-figures';
import { WithDrawLogic, type WithdrawInputs } from './withdraw-logic';
import styles from './WithDrawPage.module.css';

export type WithDrawPageProps = WithdrawInputs;

/** Cash-out for one payout type and tier: the account on file, the instructions and the Withdraw button. */
const WithDrawPage = observer(function WithDrawPage(props: WithDrawPageProps) {
  const s = useS();
  const { route } = useRoute();
  // The initializer runs for the first render only, so later props never reach the logic. The page
  // has to be mounted anew for another tier, or it would draw one tier and order another.
  const [logic] = useState(() => new WithDrawLogic(props, route));
  // Two sources redraw the page: this hook for the bloc's states, and the observer wrapper for the
  // ordering flag. Without the wrapper the button would not follow an order in flight.
  const state = useBlocState(logic.bloc);
  const { dw } = useScreenUnits();
  const { cashListInfo: tier, cardType } = props;

  useEffect(() => {
    afterNextFrame(() => logic.start());
    // The logic creates the bloc for this mount alone, so leaving the page is the moment to close
    // it.
    return () => logic.bloc.close();
  }, [logic]);

  // Taken when the page is built; a tap decides by the time left at that moment.
  const remaining = logic.newUserMode ? logic.remainingTime() : 0;
  // An undefined flag counts as unfinished. The flag also decides how newUserTime is read:
  // unfinished, 60000 is a minute left; finished, it is an end moment from which the current time
  // is subtracted.
  const finished = props.taskIsFinish === true;
  const account = state.accountInfo;
  // An account query that has not answered counts as not on file here, so the box stays empty and
  // the button offers to add one. A tap on Withdraw is more lenient and lets that case through to
  // the later checks.
  const onFile = account?.isOnFile === true;
  // For display only: the logic compares the balance with points. With a rebateAmount of 0 and
  // 10000 points the row reads 10.0K.
  const shownCoins = tier.rebateAmount >= 1 ? tier.rebateAmount : tier.points;
  // Changes the look but does not disable the button, so a tap can still answer with the waiting
  // toast.
  const waiting = logic.newUserMode && finished && remaining > 0;
  // Until the task is finished, a tap that passes the account check closes the page with the
  // new-user task result instead of ordering.
  const label = logic.newUserMode && !finished ? s.Go_to_complete : s.Withdraw;

  // The button is marked busy, not disabled; the early return in the logic's withdraw is what
  // stops a second order. For data-busy, false becomes undefined so that the attribute disappears,
  // since React would write it out as "false".
  return (
    <div className={styles.page} data-testid="withdraw-page">
      <AppBarCustom title={s.Withdraw} />
      <div className={styles.scroll}>
        {logic.newUserMode && remaining > 0 && (
          <div
            className={styles.banner}
            style={
              finished
                ? { background: '#48C1FE', borderColor: '#C7E4FF' }
                : { background: '#01C1BC', borderColor: '#ADFFFC' }
            }
            data-testid="new-user-banner"
          >
            <PluginsAssetImage
              assetPath={finished ? 'images/super_time.webp' : 'images/new_user_withdraw_task.webp'}
              width={36}
              height={36}
            />
            <span className={styles.bannerWord}> {finished ? s.Inview : s.Task} </span>
            <span>{s.Time_Left}:</span>
            <CountdownTimePage milliseconds={remaining} border="1px solid transparent" />
          </div>
        )}

        <div className={styles.tierCard}>
          {headCashTypeWidget(cardType)}
          {logic.newUserMode ? (
            <span className={styles.bigAmount}>
              {tier.currency}
              {tier.amount}
            </span>
          ) : (
            <span className={styles.figures}>
              <span className={styles.figureRow} data-testid="tier-figures">
                {tier.currency}
                {tier.amount}
                {' = '}
                <PluginsAssetImage
                  assetPath="images/wallet_coin_icon.webp"
                  width={60 * dw}
                  height={60 * dw}
                />
                {thousandsWithDecimal(shownCoins)}
              </span>
              {tier.type === 1 && (
                <>
                  <span className={styles.fee}>
                    {s.Handling_Fee}
                    {tier.rebateAmountStr}
                  </span>
                  <span className={styles.fee}>
                    {s.Amount_received} <span className={styles.gold}>{tier.rebateAmountStrReceivedStr}</span>
                  </span>
                </>
              )}
            </span>
          )}
        </div>

        <h2 className={styles.heading}>{s.Withdraw_account}</h2>
        <div className={styles.accountBox}>
          <p className={styles.accountText} data-testid="account-text">
            {onFile ? `${account.label}:${account.keyValue}` : ''}
          </p>
          <button type="button" className={styles.accountButton} onClick={() => logic.editAccount()}>
            {onFile ? s.Modify_information : s.Add_information}
          </button>
        </div>

        {logic.newUserMode ? (
          <>
            <h2 className={styles.heading}>{s.Reward_steps}</h2>
            <p className={styles.text}>
              {s.Complete_the_new_user_task_to_get} {tier.currency}
              {tier.amount}
            </p>
            <p className={styles.text}>
              {s.Wait_for_official_review} {tier.currency}
              {tier.amount}
            </p>
          </>
        ) : (
          <>
            <h2 className={styles.heading}>{s.Instruction}</h2>
            <p className={styles.text} data-testid="instruction">
              {state.cashDetailInfo?.illustrate ?? ''}
            </p>
          </>
        )}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.withdraw}
          data-look={waiting ? 'waiting' : undefined}
          aria-busy={logic.ordering}
          data-busy={logic.ordering || undefined}
          onClick={() => logic.withdraw()}
        >
          {label}
        </button>
      </div>
    </div>
  );
});

/**
 * The wallet routes hand lazyPage a dynamic import of this module without naming an export, so the
 * page has to be the default one.
 */
export default WithDrawPage;

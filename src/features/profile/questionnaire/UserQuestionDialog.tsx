/*
 * Runs the questionnaire as a full-screen form that shows one question at a time. A single
 * UserQuestionLogic, made per mounted dialog, holds the questions, answers and position; the
 * observer components read it and write edits straight back, so question, coin total and progress
 * bar stay in step. Moving forward and sending both need the current question to pass validation,
 * while going back does not. On the last question the answers and their coins go to the caller's
 * `onSubmit`, whose result decides whether the form closes or stays open for another try.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator, usePopScope } from '@/core/navigation';
import { loadingStore } from '@/core/loading/loading-store';
import { CoinsUntil } from '@/core/util/coins-until';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { useS } from '@/l10n';
import type { JsonMap } from '@/model/json-convert';
import { trackAnalyticsEvent } from '@/services/analytics';
import { AppBarCustom } from '@/ui/components/app-bar';
import { GeneralButton, ShinyButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images/PluginsAssetImage';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { showCenterTextDialog } from '@/ui/dialogs';
import { sp } from '@/ui/screen';
import { TextStyleUtil } from '@/ui/theme';
import { isOther, NO_TICK_LIMIT, type Question } from './question';
import { SegmentProgressBar } from './SegmentProgressBar';
import { MAX_ANSWER_LENGTH, UserQuestionLogic } from './user-question-logic';
import styles from './UserQuestionDialog.module.css';

/** Sends the answers; true once the server took them (the form then closes). */
export type QuestionnaireSubmit = (answers: JsonMap, coins: number) => Promise<boolean>;

/**
 * `close` is called from two places: after `onSubmit` gives true, and when the user confirms
 * leaving. A rejected `onSubmit` counts as false.
 */
export interface UserQuestionDialogProps {
  onSubmit: QuestionnaireSubmit;
  /** coins one answer earns, as decimal text */
  coinsPerAnswer: string;
  close: () => void;
}

const COIN = 'assets/discover/wallet_coin.webp';

/**
 * Keeps no state of its own: the text lives in the logic under the question's key, apart from the
 * chosen option.
 */
const SpecifyInput = observer(function SpecifyInput({ logic, q }: { logic: UserQuestionLogic; q: Question }) {
  return (
    <textarea
      className={styles.input}
      rows={2}
      aria-label="Please specify"
      placeholder="Please specify"
      maxLength={MAX_ANSWER_LENGTH}
      value={logic.specifyText(q.key)}
      onChange={(e) => logic.setSpecifyText(q.key, e.target.value)}
    />
  );
});

/**
 * The option text serves as React key, stored answer and label at once, so the options of one
 * question must differ. For a checkbox question `maxlength` limits the number of ticks, not
 * characters; null means NO_TICK_LIMIT.
 */
const Choices = observer(function Choices({ logic, q }: { logic: UserQuestionLogic; q: Question }) {
  const answer = logic.answers.get(q.key);
  const multiple = q.type === 'checkbox';
  // A checkbox answer is a list of option texts, a radio answer one text. With ['Games', 'Music']
  // stored, 'Games' is chosen in a checkbox question; an absent answer leaves every option
  // unchosen.
  const chosen = (option: string) =>
    multiple ? Array.isArray(answer) && answer.includes(option) : answer === option;
  // The extra text box shows only while an option that `isOther` accepts is selected, so unticking
  // that option hides the box again.
  const otherChosen =
    q.options.some(isOther) &&
    (multiple
      ? Array.isArray(answer) && answer.some(isOther)
      : typeof answer === 'string' && isOther(answer));
  return (
    <div className={styles.choices} role={multiple ? 'group' : 'radiogroup'} aria-label={q.label}>
      {q.options.map((option) => (
        <button
          key={option}
          type="button"
          role={multiple ? 'checkbox' : 'radio'}
          aria-checked={chosen(option)}
          className={chosen(option) ? `${styles.choice} ${styles.chosen}` : styles.choice}
          onClick={() =>
            multiple
              ? logic.toggleCheckboxAnswer(q.key, option, q.maxlength ?? NO_TICK_LIMIT)
              : logic.setAnswer(q.key, option)
          }
        >
          <span className={multiple ? styles.box : styles.dot} aria-hidden />
          <span>{option}</span>
        </button>
      ))}
      {otherChosen && <SpecifyInput logic={logic} q={q} />}
    </div>
  );
});

const QuestionArea = observer(function QuestionArea({
  logic,
  coinsPerAnswer,
}: {
  logic: UserQuestionLogic;
  coinsPerAnswer: string;
}) {
  const q = logic.currentQuestion;
  // Failure is tested before the missing question: a failed load that leaves no question would
  // otherwise show the loading placeholder and never offer the retry.
  if (logic.status === 'failed')
    return (
      <LoadFailedWidget
        text="We couldn’t open the questions."
        onRetry={() => void logic.loadQuestionsFromAsset()}
      />
    );
  if (!q)
    return (
      <div className={styles.placeholder}>
        <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />
      </div>
    );
  // parseInt reads the leading digits, so "50" gives 50; text without a leading number gives NaN,
  // which is shown as 0.
  const per = Number.parseInt(coinsPerAnswer, 10);
  // The key on the section makes React build new elements for each question, so focus and scroll
  // position inside a field do not carry over to the next one.
  return (
    <section className={styles.question} key={q.key}>
      <h2 className={styles.label}>{q.label}</h2>
      <p className={styles.worth}>
        <PluginsAssetImage assetPath={COIN} width={20} height={20} />
        {Number.isFinite(per) ? per : 0}
      </p>
      {q.type === 'text' && (
        <textarea
          className={styles.input}
          rows={3}
          aria-label={q.label}
          placeholder={q.placeholder ?? ''}
          maxLength={MAX_ANSWER_LENGTH}
          value={logic.textOf(q.key)}
          onChange={(e) => logic.setText(q.key, e.target.value)}
        />
      )}
      {(q.type === 'radio' || q.type === 'checkbox') && <Choices logic={logic} q={q} />}
    </section>
  );
});

/** The in-app reward questionnaire: one question at a time, the running coin total, then the sending. */
export const UserQuestionDialog = observer(function UserQuestionDialog({
  onSubmit,
  coinsPerAnswer,
  close,
}: UserQuestionDialogProps) {
  const s = useS();
  // The initializer function runs once per mount, so re-renders keep the answers and reopening the
  // page starts with a new logic.
  const [logic] = useState(() => new UserQuestionLogic());
  const [busy, setBusy] = useState(false);
  // With the route's own back blocked, leaving goes through the app bar's arrow, which asks for
  // confirmation first.
  usePopScope(false);

  useEffect(() => {
    trackAnalyticsEvent('questionnaire_show');
    void logic.loadQuestionsFromAsset();
  }, [logic]);

  const refuse = () => loadingStore.toast(s.Please_answer_this_question);

  // A refused step only shows the toast; "survey_next" is tracked for steps that pass validation.
  const next = () => {
    if (!logic.validateCurrentQuestion()) return refuse();
    trackAnalyticsEvent('survey_next');
    logic.next();
  };

  const back = () => {
    trackAnalyticsEvent('survey_back');
    logic.back();
  };

  // Checking the current question is enough here, because each earlier one had to pass the same
  // check in `next`. `busy` turns away taps while a send is running.
  const submit = async () => {
    if (busy) return;
    if (!logic.validateCurrentQuestion()) return refuse();
    trackAnalyticsEvent('survey_submit');
    setBusy(true);
    EasyLoadingUntil.show();
    // A rejection becomes false, so the loading overlay is still removed and `busy` reset. No
    // message is shown here: the profile tab's callback reaches `updateUserQuestionnaire`, which
    // shows its own toast on failure.
    const sent = await onSubmit(logic.submission(), logic.coins(coinsPerAnswer)).catch(() => false);
    EasyLoadingUntil.disMiss();
    setBusy(false);
    if (sent) close();
  };

  // The tracked number is the index from 0: leaving from the heading's question 3 sends 2.
  const leave = () => {
    trackAnalyticsEvent('survey_pageback', { number: logic.currentIndex });
    trackAnalyticsEvent('survey_retention');
    // The confirm button is the one that leaves; cancel keeps the form open. Leaving never calls
    // `onSubmit`.
    showCenterTextDialog(s.If_you_go_back_now, s.Note, {
      cancelText: s.Continue_form,
      confirmText: s.Exit_form,
      onCancel: () => trackAnalyticsEvent('survey_retention_continue'),
      onConfirm: () => {
        close();
        trackAnalyticsEvent('survey_retention_leave');
      },
    });
  };

  const total = logic.questions.length;
  // The `total` test keeps Submit away while no questions are loaded, whatever `isLast` gives
  // then.
  const last = logic.isLast && total > 0;
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render and remount its button.
  const yellow = (label: string, onTap: () => void) => (
    <ShinyButton
      onTap={onTap}
      shining={false}
      color="#FFC83D"
      shadowColor="rgba(255, 200, 61, 0.2)"
      className={styles.yellow}
      label={label}
    >
      <span className={styles.yellowText} style={{ fontSize: sp(48) }}>
        {label}
      </span>
    </ShinyButton>
  );

  // Dragging the scroll area blurs the focused field, which puts the on-screen keyboard away. The
  // first question has no Back button.
  return (
    <div className={styles.form} data-testid="user-question-dialog">
      <AppBarCustom backgroundColor="#FFFFFF" foregroundColor="#14352A" onBack={leave} />
      <div
        className={styles.scroll}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <p className={styles.total} data-testid="questionnaire-total">
          <PluginsAssetImage assetPath={COIN} width={24} height={24} />
          +${CoinsUntil.coinUnitConversion(logic.coins(coinsPerAnswer))}
        </p>
        <h1
          className={styles.heading}
          style={TextStyleUtil.belanosimafontStyle('#14352A', { fontSize: sp(60) })}
        >
          {s.Questions} {logic.currentIndex + 1}
        </h1>
        <SegmentProgressBar current={logic.currentIndex} total={total} />
        <QuestionArea logic={logic} coinsPerAnswer={coinsPerAnswer} />
      </div>
      <div className={styles.buttons}>
        {logic.currentIndex === 0 ? (
          yellow(last ? s.Submit : s.Next, last ? () => void submit() : next)
        ) : (
          <>
            <GeneralButton onTap={back} label={s.Back} bgColor="#154D38" width={480} height={160} />
            {yellow(last ? s.Submit : s.Next, last ? () => void submit() : next)}
          </>
        )}
      </div>
    </div>
  );
});

/** Opens the questionnaire over the whole screen; back does nothing while it is open. Returns at once. */
export function showUserQuestionnairePage(onSubmit: QuestionnaireSubmit, coinsPerAnswer: string): void {
  // The push result is dropped; the outcome reaches the caller through `onSubmit` alone.
  void navigator.push({
    builder: (route) => (
      <UserQuestionDialog onSubmit={onSubmit} coinsPerAnswer={coinsPerAnswer} close={() => route.close()} />
    ),
  });
}

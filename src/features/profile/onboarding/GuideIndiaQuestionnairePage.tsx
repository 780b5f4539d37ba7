/*
 * Merges a bundled question file with the questionnaire data the server sent earlier, collects the
 * answers and posts them. The answers drive both the reward box and the check made before sending.
 * After the request the app moves on whatever the outcome: to the first offer when a reply arrived
 * and the server data holds a usable offer, otherwise to the home screen. The first-offer flags
 * are set before that page is opened. The rules for steps, choices and payload live in the survey
 * data helpers, so this code holds only state and order.
 */
import { useEffect, useState } from 'react';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { isJsonMap, type JsonMap } from '@/model/json-convert';
import { trackAnalyticsEvent } from '@/services/analytics';
import { loginBloc } from '@/state/account/login-bloc';
import { setFirstOfferMode } from '@/state/first-offer/first-offer-mode';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { PluginsAssetImage } from '@/ui/components/images/PluginsAssetImage';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { readAppAsset } from '../read-app-asset';
import {
  allAnswered,
  applyTimeOptions,
  choose,
  firstOffer,
  isChosen,
  missingAnswer,
  payloadOf,
  rewardText,
  surveySteps,
  type FirstOffer,
  type SurveyStep,
} from './survey-data';
import { SurveyRewardBox } from './SurveyRewardBox';
import styles from './GuideIndiaQuestionnairePage.module.css';
import { FitText } from '@/ui/components/fit-text';
import { claimReward } from '@/state/balances/claim-reward';

export const QUESTIONNAIRE_ASSET = 'assets/questionnaire.json';

export interface GuideIndiaQuestionnairePageProps {
  /** Where the app goes next, as its only route: the home screen, or the first offer's page. */
  showHomeAsOnlyRoute: () => Promise<void>;
  /**
   * Called only when the server data yielded a usable offer and the request got a reply; every
   * other outcome uses the home callback.
   */
  showOfferAsOnlyRoute: (offer: FirstOffer) => Promise<void>;
}

/**
 * Holds no state of its own: the selection is derived from `answer`, and a tap only reports the
 * option's value. Step kind sets the roles, so a multiple-choice step is announced as a group of
 * checkboxes and a single-choice one as a radio group.
 */
function QuestionCard({
  position,
  step,
  answer,
  onChoose,
}: {
  /**
   * Counted from 1, for display.
   */
  position: number;
  step: SurveyStep;
  /**
   * Undefined until the step has an answer in the page's map.
   */
  answer: unknown;
  onChoose: (value: unknown) => void;
}) {
  return (
    <section className={styles.card} aria-labelledby={`survey-${step.key}`}>
      <header className={styles.cardHeader}>
        <span className={styles.number}>{position}</span>
        <h2 className={styles.cardTitle} id={`survey-${step.key}`}>
          {step.title}
        </h2>
      </header>
      <div
        className={styles.options}
        role={step.multiple ? 'group' : 'radiogroup'}
        aria-labelledby={`survey-${step.key}`}
      >
        {step.options.map((option, i) => {
          const chosen = isChosen(answer, option.value, step.multiple);
          return (
            <button
              key={i}
              type="button"
              role={step.multiple ? 'checkbox' : 'radio'}
              aria-checked={chosen}
              className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
              onClick={() => onChoose(option.value)}
            >
              {option.text}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The first-run questionnaire: every step answered shakes the reward stage, all answered opens it; the
 * answers go to the server, then the first offer or the home screen opens.
 */
export function GuideIndiaQuestionnairePage({
  showHomeAsOnlyRoute,
  showOfferAsOnlyRoute,
}: GuideIndiaQuestionnairePageProps) {
  // Read once, at the first render, and kept: the time options, the reward text and the offer
  // opened at the end thus come from the same data even if the controller's copy is replaced
  // meanwhile.
  const [server] = useState<JsonMap>(() => tabUntilController().questionnaireInfo);
  // Null until the file has been read and merged, which is how the code tells "no questions yet"
  // from a file that has been read.
  const [surveyData, setSurveyData] = useState<JsonMap | null>(null);
  const [failed, setFailed] = useState(false);
  const [answers, setAnswers] = useState<Map<string, unknown>>(() => new Map());
  // Steps that have been touched at least once. The set only grows, and its size is the pulse of
  // the reward box: choosing in one step gives 1, changing that choice leaves it at 1, and a
  // choice in a second step gives 2.
  const [answeredSteps, setAnsweredSteps] = useState<ReadonlySet<string>>(() => new Set());
  const [busy, setBusy] = useState(false);
  const data = surveyData ?? {};
  // The null check keeps the empty object used before the file is read from counting as a fully
  // answered survey and opening the box.
  const revealed = surveyData !== null && allAnswered(answers, data);

  // Also serves as the retry action, so it clears the failure first; the error card then gives way
  // to the questions while the file is read again.
  const load = () => {
    setFailed(false);
    readAppAsset(QUESTIONNAIRE_ASSET)
      .then((text) => {
        const file: unknown = JSON.parse(text);
        // Thrown inside the promise chain, so a file that is valid JSON but no object, such as a
        // list, ends in the same failure card as a missing or malformed file.
        if (!isJsonMap(file)) throw new TypeError('the questionnaire is not a JSON object');
        // The server's time options are merged in before the steps are first drawn, so no answer
        // is given against options that change afterwards.
        setSurveyData(applyTimeOptions(file, server));
      })
      .catch((error: unknown) => {
        debugLog('questionnaire not read', describeError(error));
        setFailed(true);
      });
  };

  useEffect(() => {
    load();
    trackAnalyticsEvent('survey_start');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChoose = (step: SurveyStep, value: unknown) => {
    // The updater form works on the latest answers, so two quick taps build on each other instead
    // of the second one overwriting the first.
    setAnswers((held) => choose(held, step.key, value, step.multiple));
    // Returning the same set for a known step leaves the state unchanged, so the pulse does not
    // move.
    setAnsweredSteps((seen) => (seen.has(step.key) ? seen : new Set([...seen, step.key])));
  };

  const submit = async () => {
    if (busy) return;
    // Before the file is read (or when it failed) no question can have been answered.
    if (surveyData === null || missingAnswer(answers, surveyData)) {
      EasyLoadingUntil.showToast('Please answer all questions.');
      return;
    }
    const payload = payloadOf(answers);
    trackAnalyticsEvent('survey_zend', { res: JSON.stringify(payload) });
    setBusy(true);
    // The loading overlay covers the request only. Failures are caught below, so the dismiss call
    // after the try block is reached on either outcome, before the next page opens.
    EasyLoadingUntil.show();
    // Any reply goes on into the app: whether the questionnaire comes back at the next start is the
    // server's call through "submitted", so a refusal must not keep a new user on this page.
    let delivered = false;
    try {
      const result = await claimReward(() =>
        DioRequestApi.reportUserQuestionnaire(
          payload,
          loginBloc().user.userId ?? '',
          'FIRST_OFFER_QUESTIONNAIRE',
        ),
      );
      // True for an accepted reply and for a refusal that carries just a code. A result with an
      // error set, or a thrown request, leaves it false. A refusal with code 1 therefore still
      // leads to the offer, while a lost connection leads home.
      delivered = result.ok || result.error === undefined;
      if (!result.ok) debugLog('questionnaire refused', `code ${result.code}`);
    } catch (error) {
      debugLog('questionnaire not sent', describeError(error));
    }
    EasyLoadingUntil.disMiss();
    // A request that failed leaves for the home screen, not the offer it would have led to.
    const offer = delivered ? firstOffer(server) : null;
    if (offer) {
      // Both flags are set before the navigation starts, so the offer page finds them in place on
      // its first render.
      setFirstOfferMode(true);
      tabUntilController().surveyFirstOffer = true;
      await showOfferAsOnlyRoute(offer);
    } else {
      await showHomeAsOnlyRoute();
    }
    setBusy(false);
  };

  // Derived again on each render, from the empty object until the file is in.
  const steps = surveySteps(data);
  return (
    <div className={styles.page} data-testid="onboarding-questionnaire">
      <div className={styles.scroll}>
        <h1 className={styles.headline}>Complete the survey to unlock your new-user starter bundle</h1>
        <p className={styles.lead}>Answer four quick questions and shake the bonus box each time.</p>
        <div className={styles.stage} data-testid="survey-reward-stage">
          <div className={styles.glow} />
          <div className={styles.boxPlace}>
            <SurveyRewardBox pulse={answeredSteps.size} revealed={revealed} />
          </div>
          <div
            className={revealed ? `${styles.badge} ${styles.shown}` : styles.badge}
            data-testid="survey-reward-reveal"
            aria-hidden={!revealed}
          >
            <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={26} height={26} />
            {/* The server's own text, however long: it shrinks to the badge instead of spilling. */}
            <FitText className={styles.reward}>{rewardText(server)}</FitText>
          </div>
        </div>
        {failed ? (
          <div className={styles.card}>
            <LoadFailedWidget text="We couldn’t open the survey." onRetry={load} />
          </div>
        ) : (
          steps.map((step, i) => (
            <QuestionCard
              key={step.key}
              position={i + 1}
              step={step}
              answer={answers.get(step.key)}
              onChoose={(value) => onChoose(step, value)}
            />
          ))
        )}
        <div style={{ height: 'calc(40 * var(--dh))' }} />
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.unlock} onClick={() => void submit()}>
          Unlock starter bundle
        </button>
      </div>
    </div>
  );
}

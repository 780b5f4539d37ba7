import { useState } from 'react';
import { loginBloc } from '@/state/account/login-bloc';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { setFirstOfferMode } from '@/state/first-offer/first-offer-mode';
import { debugLog } from '@/core/log';
import { DioRequestApi } from '@/api';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import styles from './GuideIndiaQuestionnairePage.module.css';
import { firstOffer, rewardText, TIME_STEP, TIME_STEP_TITLE, timeOptions } from './onboarding-answers';
import { describeError } from '@/core/describe-error';

/** The first-run questionnaire in its least form: the time question, then the first offer or the home screen. */
export interface GuideIndiaQuestionnairePageProps {
  /** Where the app goes next, as its only route: the home screen, or the first offer's page. */
  showHomeAsOnlyRoute: () => void;
  showOfferAsOnlyRoute: (offerId: number) => void;
}

export function GuideIndiaQuestionnairePage({
  showHomeAsOnlyRoute,
  showOfferAsOnlyRoute,
}: GuideIndiaQuestionnairePageProps) {
  const [holder] = useState(tabUntilController);
  const record = holder.questionnaireInfo;
  const options = timeOptions(record);
  const [chosen, setChosen] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const ready = options.length === 0 || chosen !== null;

  const submit = async () => {
    setSending(true);
    const answer = chosen === null ? {} : { [TIME_STEP]: options[chosen]!.id };
    const login = loginBloc();
    EasyLoadingUntil.show();
    try {
      await DioRequestApi.reportUserQuestionnaire(
        answer,
        login.user.userId ?? '',
        'FIRST_OFFER_QUESTIONNAIRE',
      );
    } catch (error) {
      debugLog('questionnaire not sent', describeError(error));
      EasyLoadingUntil.disMiss();
      showHomeAsOnlyRoute();
      return;
    }
    EasyLoadingUntil.disMiss();
    const offer = firstOffer(record);
    if (!offer) {
      showHomeAsOnlyRoute();
      return;
    }
    setFirstOfferMode(true);
    holder.surveyFirstOffer = true;
    showOfferAsOnlyRoute(offer.offerDbId);
  };

  return (
    <div className={styles.page} data-testid="onboarding-questionnaire">
      <div className={styles.scroll}>
        <h1 className={styles.headline}>Tell us how you play</h1>
        <p className={styles.lead}>Answer and unlock your starter bundle.</p>
        <div className={styles.stage}>
          <KVAsset assetPath={KVIllustrations.giftBox} width={132} height={132} fit="contain" />
          <span className={styles.badge}>+{rewardText(record)}</span>
        </div>
        {options.length > 0 && (
          <section className={styles.card}>
            <h2 className={styles.question}>{TIME_STEP_TITLE}</h2>
            <div className={styles.options} role="radiogroup" aria-label={TIME_STEP_TITLE}>
              {options.map((option, index) => (
                <button
                  key={index}
                  type="button"
                  role="radio"
                  aria-checked={chosen === index}
                  className={chosen === index ? `${styles.option} ${styles.chosen}` : styles.option}
                  onClick={() => setChosen(index)}
                >
                  {option.text}
                </button>
              ))}
            </div>
          </section>
        )}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.unlock}
          disabled={!ready || sending}
          onClick={() => void submit()}
        >
          Unlock starter bundle
        </button>
      </div>
    </div>
  );
}

/*
 * Shows a dialog with two steps, stars first and a feedback box second, behind a single Submit
 * button. The chosen rating and the current step live in the component's state, so each opening
 * starts from no stars. A result leaves through the onSubmit callback, and only from the star
 * step; all other ways out close the dialog silently.
 */
import { useState } from 'react';
import { S } from '@/l10n';
import { EarnStartSurface } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images/PluginsAssetImage';
import { showCenterWidgetDialog } from '@/ui/dialogs';
import { useCloseThen } from '@/ui/dialogs/close-own-route';
import { h, r, sp, useScreenUnits, w } from '@/ui/screen';
import styles from './AsoDialogs.module.css';

/** A rating the page acts on: 4 or 5 stars. */
export interface AsoStartRateResult {
  rating: number;
  /**
   * Empty when it comes from the star step, because the feedback box has not been shown by then.
   */
  feedback: string;
}

export interface AsoStartRateDialogProps {
  /**
   * Printed as it is after a plus sign, so 12000 reads "+12000" and is not shortened.
   */
  rewardPoints: number;
  onSubmit: (result: AsoStartRateResult) => void;
}

const STARS = [1, 2, 3, 4, 5] as const;

/** A filled or outlined rounded star. */
function Star({ filled }: { filled: boolean }) {
  // Scales to the button around it. The outline is drawn in both states, so a star keeps its size
  // when it fills. It is hidden from screen readers because the button already carries the label.
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
      <path
        d="M12 3.2l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.5l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"
        fill={filled ? '#FFD03B' : 'none'}
        stroke={filled ? '#FFD03B' : '#C3C3C3'}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The longest feedback text: a few sentences. */
export const MAX_FEEDBACK_LENGTH = 500;

/**
 * Asks for a rating of this app. Four or five stars go to the page; fewer (or none) turn the dialog into
 * a feedback box, whose text stays on the device.
 */
export function AsoStartRateDialog({ rewardPoints, onSubmit }: AsoStartRateDialogProps) {
  // 0 means no star has been tapped; a tap sets 1 to 5, and no tap leads back to 0.
  const [rating, setRating] = useState(0);
  const [showFeedback, setShowFeedback] = useState(false);
  const [feedback, setFeedback] = useState('');
  const closeThen = useCloseThen();
  const { dw } = useScreenUnits();

  const handleSubmit = () => {
    // The showFeedback test matters on the second press: the rating is still 3 or less then, and
    // without the test this branch would run again and the dialog would never close. With 3 stars
    // the first press opens the box and the second closes the dialog; with 4 the first press
    // already goes on to onSubmit.
    if (!showFeedback && rating <= 3) {
      setShowFeedback(true);
      return;
    }
    // Leaves before onSubmit, so a low rating and its text never reach the page.
    if (showFeedback) {
      closeThen();
      return;
    }
    // The page's work starts before the dialog goes, and carries on after it.
    onSubmit({ rating, feedback: feedback.slice(0, MAX_FEEDBACK_LENGTH).trim() });
    closeThen();
  };

  // Filled and checked differ: with a rating of 3 the stars 1 to 3 are filled, but only the third
  // is the checked radio, as a radio group has one choice.
  return (
    <div className={styles.body} style={{ gap: h(40), padding: `0 ${w(50)}` }} data-testid="aso-rate-dialog">
      <p className={styles.centred} style={{ fontSize: sp(44) }}>
        Please rate our app. Once you&apos;ve left a five-star review, you&apos;ll receive a reward.
      </p>
      <span
        className={styles.badge}
        style={{ gap: w(12), padding: `${h(12)} ${w(30)}`, borderRadius: r(40), fontSize: sp(44) }}
        data-testid="aso-rate-reward"
      >
        <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={56 * dw} height={56 * dw} />
        {`+${rewardPoints}`}
      </span>
      {showFeedback ? (
        <label className={styles.feedback} style={{ gap: h(20), fontSize: sp(42) }}>
          Feedback details
          <textarea
            className={styles.feedbackBox}
            style={{ height: h(220), borderRadius: r(30), padding: w(24), fontSize: sp(40) }}
            placeholder="Tell us what worked or felt confusing"
            maxLength={MAX_FEEDBACK_LENGTH}
            value={feedback}
            onChange={(e) => setFeedback(e.target.value)}
          />
        </label>
      ) : (
        <div className={styles.stars} role="radiogroup" aria-label="Rating">
          {STARS.map((n) => (
            <button
              key={n}
              type="button"
              role="radio"
              aria-checked={n === rating}
              aria-label={`${n} star${n > 1 ? 's' : ''}`}
              className={styles.star}
              style={{ width: w(150), height: w(150), padding: w(14) }}
              data-filled={n <= rating}
              onClick={() => setRating(n)}
            >
              <Star filled={n <= rating} />
            </button>
          ))}
        </div>
      )}
      <button type="button" className={styles.wide} onClick={handleSubmit}>
        <EarnStartSurface borderRadius={r(40)} active>
          <span className={styles.wideLabel} style={{ width: w(660), height: h(130), fontSize: sp(48) }}>
            {S.current.Submit}
          </span>
        </EarnStartSurface>
      </button>
    </div>
  );
}

/** Opens the "Submit Review" dialog; its close icon closes it without a result. */
AsoStartRateDialog.show = (onSubmit: (result: AsoStartRateResult) => void, rewardPoints: number): void => {
  // The return value is dropped on purpose: a caller learns of a rating through onSubmit and hears
  // nothing when the dialog is closed by its icon. The bottom widget is switched off because the
  // body brings its own button.
  void showCenterWidgetDialog(
    <AsoStartRateDialog rewardPoints={rewardPoints} onSubmit={onSubmit} />,
    'Submit Review',
    { showBootomWidget: false },
  );
};

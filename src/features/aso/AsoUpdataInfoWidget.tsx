/*
 * Draws the panel in which a user proves a store step with a screenshot, and opens the store
 * listing that the step is about. updataMessageShow puts the panel in a dialog together with the
 * page's controller, which the panel reads through context. The panel keeps two independent
 * states, the accepted picture and the current problem, so a refused pick can show a message
 * without losing an earlier picture. Submit passes the accepted picture to the caller's callback;
 * uploading is left to that callback. The store button goes through pushGPetailiew, which for a
 * comment step also copies the review text before the store opens.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { S } from '@/l10n';
import { NOT_A_PICTURE, proofPictureProblem } from '@/features/offer';
import { imagePicker, NotAPictureError, type PickedImage } from '@/platform/image-picker';
import { biEvent } from '@/services/analytics';
import { copyToClipboard } from '@/services/clipboard';
import { openLink } from '@/services/launcher';
import { EarnStartSurface } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images/PluginsAssetImage';
import { showSnackBar } from '@/ui/components/snack-bar';
import { showCenterWidgetDialog } from '@/ui/dialogs';
import { useCloseThen } from '@/ui/dialogs/close-own-route';
import { h, r, sp, useScreenUnits, w } from '@/ui/screen';
import { AsoControllerContext, useAsoController } from './aso-context';
import type { AsoController } from './aso-controller';
import styles from './AsoDialogs.module.css';

/** The screenshot a step is proven by. */
export enum AsoUpdataInfoWidgetType {
  /**
   * Members are numbered from 0, so starRating is falsy; compare with === and never test a type
   * for truth.
   */
  starRating,
  comment,
  dailyCheckIn,
}

/**
 * Both lookups read S.current at call time, so the texts follow the language in use when the panel
 * is drawn. A type that is neither starRating nor comment falls through to the last return.
 */
export const AsoUpdataInfoWidgetTypeExt = {
  stepOneText(type: AsoUpdataInfoWidgetType): string {
    const s = S.current;
    if (type === AsoUpdataInfoWidgetType.starRating) return s.aso_dailog_step_1;
    if (type === AsoUpdataInfoWidgetType.comment) return s.aso_dailog_step_2;
    return s.aso_dailog_step_3;
  },
  stepTwoText(type: AsoUpdataInfoWidgetType): string {
    const s = S.current;
    if (type === AsoUpdataInfoWidgetType.starRating) return s.aso_dailog_step_4;
    if (type === AsoUpdataInfoWidgetType.comment) return s.aso_dailog_step_5;
    // The daily check-in has a single instruction. The panel shows its step-one text in the
    // starred line, so this empty string is not drawn there.
    return '';
  },
};

const copyFailed = (error: unknown) => showSnackBar(`${S.current.Error_1} ${describeError(error)}`);

/**
 * Opens the advertised app's store listing: through a fresh click record for an offer tracked by the app,
 * else its tracking link; then reloads the offer without waiting. `beforeOpen` runs once the click record
 * is made (which puts its uid on the clipboard), so what it copies is what the clipboard keeps; when it
 * answers false nothing opens.
 */
export async function pushGPetailiew(
  controller: AsoController,
  beforeOpen?: () => Promise<boolean>,
): Promise<void> {
  const offer = controller.offerEntity?.offer;
  const entity = controller.offerEntity;
  // Without a loaded offer there is neither a link nor an id to reload, so the tap does nothing.
  if (!offer || !entity) return;
  const offerDbId = offer.id ?? 0;
  let link = offer.tracking ?? '';
  if (offer.attributionType === 'APP') {
    // The || also skips an empty package name on the first task, and the optional access covers an
    // empty task list; both cases fall back to the controller's own lookup.
    const packageName = entity.task[0]?.pkgName || controller.getTaskPackgename(entity);
    try {
      // The link from the click record replaces offer.tracking, which is used as it is for other
      // attribution types.
      link = (await controller.reportTracking(offerDbId, packageName)).trackingUrl;
    } catch (error) {
      debugLog('click record not made', describeError(error));
      // When the click record fails, the whole action ends here: beforeOpen does not run, the
      // store does not open and the offer is not reloaded.
      return;
    }
  }
  // Must stay after the click record. Run earlier, the review text copied by beforeOpen would be
  // overwritten on the clipboard by the record's uid.
  if (beforeOpen && !(await beforeOpen())) return;
  // Not awaited, so the reload starts without waiting for the store; a failure to open is only
  // logged.
  openLink(link).catch((error: unknown) => debugLog('store listing not opened', describeError(error)));
  void controller.reload(offerDbId);
}

function WideButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.wide} onClick={onTap} data-testid={testId}>
      <EarnStartSurface borderRadius={r(40)} active>
        <span className={styles.wideLabel} style={{ width: w(660), height: h(130), fontSize: sp(46) }}>
          {label}
        </span>
      </EarnStartSurface>
    </button>
  );
}

/**
 * The caller's style is spread last, so it can override the default corner radius as well as add
 * size and padding.
 */
function TopInnerShadowContainer({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return (
    <div className={styles.inset} style={{ borderRadius: r(40), ...style }}>
      {children}
    </div>
  );
}

interface PanelProps {
  type: AsoUpdataInfoWidgetType;
  onSubmit: (picture: PickedImage) => void;
}

/** The "Submit Information" panel: what to do in the store, then the screenshot that proves it. */
export const AsoUpdataInfoWidget = observer(function AsoUpdataInfoWidget({ type, onSubmit }: PanelProps) {
  const controller = useAsoController();
  const closeThen = useCloseThen();
  const { dw } = useScreenUnits();
  // Holds only a picture that passed the check, so Submit can send it without checking again.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // What went wrong with the last pick or Submit; the picture picked before stays.
  const [problem, setProblem] = useState<string | null>(null);
  const text = { fontSize: sp(40) };
  const s = S.current;

  // Answers whether the text reached the clipboard. The copy button ignores the answer, while
  // pushGPetailiew takes this function as beforeOpen and keeps the store closed on false, so the
  // user does not arrive there without the text to paste.
  const copyReview = async (): Promise<boolean> => {
    try {
      await copyToClipboard(controller.reviewText);
      showSnackBar(s.Copy_success, { fontSize: 12 });
      return true;
    } catch (error) {
      copyFailed(error);
      return false;
    }
  };

  // The same check as the offer's proof form: the bytes must be a picture, of at most 8 MB.
  const pick = async () => {
    let image: PickedImage | null;
    try {
      image = await imagePicker.pickImage({ quality: 20 });
    } catch (error) {
      debugLog('no picture picked', describeError(error));
      // Only a file that is not a picture gets a message in the panel. Any other picker failure is
      // logged, and both the picture and the message stay as they were.
      if (error instanceof NotAPictureError) setProblem(NOT_A_PICTURE);
      return;
    }
    // No image means nothing was chosen, so neither state changes.
    if (!image) return;
    const refused = proofPictureProblem(image);
    // Set on success too: a null result clears the message of an earlier refusal. For example, a
    // bad file followed by a good one leaves no alert and the good picture in the slot.
    setProblem(refused);
    if (!refused) setPicked(image);
  };

  // Decides two things: whether the review text and its copy button are drawn, and whether the
  // store button copies the text first.
  const isComment = type === AsoUpdataInfoWidgetType.comment;
  return (
    <div className={styles.body} style={{ gap: h(36), padding: `0 ${w(50)}` }} data-testid="aso-upload-panel">
      {type !== AsoUpdataInfoWidgetType.dailyCheckIn && (
        <p className={styles.panelText} style={text}>
          {AsoUpdataInfoWidgetTypeExt.stepOneText(type)}
        </p>
      )}
      {isComment && (
        <div className={styles.reviewRow} style={{ gap: w(20) }}>
          <TopInnerShadowContainer style={{ flex: 1, minHeight: h(50), maxHeight: h(400), padding: w(30) }}>
            <p className={styles.reviewText} style={text} data-testid="aso-review-text">
              {controller.reviewText}
            </p>
          </TopInnerShadowContainer>
          <button
            type="button"
            className={styles.copy}
            aria-label="Copy the review"
            onClick={() => void copyReview()}
          >
            <PluginsAssetImage
              assetPath="assets/profile/copy.webp"
              width={64 * dw}
              height={64 * dw}
              color="#ffffff"
            />
          </button>
        </div>
      )}
      {type !== AsoUpdataInfoWidgetType.dailyCheckIn && (
        <WideButton
          label={s.aso_Copy_and_Go}
          testId="aso-panel-go"
          onTap={() => void pushGPetailiew(controller, isComment ? copyReview : undefined)}
        />
      )}
      <p className={styles.panelText} style={text}>
        <span style={{ color: '#FFC83D' }}>* </span>
        {type === AsoUpdataInfoWidgetType.dailyCheckIn
          ? AsoUpdataInfoWidgetTypeExt.stepOneText(type)
          : AsoUpdataInfoWidgetTypeExt.stepTwoText(type)}
      </p>
      <TopInnerShadowContainer style={{ width: w(240), height: w(240) }}>
        <button
          type="button"
          className={styles.slot}
          style={{ width: '100%', height: '100%', background: 'none', fontSize: sp(40) }}
          aria-label={picked ? 'Change the screenshot' : s.Upload}
          onClick={() => void pick()}
          data-testid="aso-upload-slot"
        >
          {picked ? (
            <img src={picked.path} alt="Picked screenshot" />
          ) : (
            <>
              <span className={styles.plus} style={{ fontSize: sp(120) }}>
                +
              </span>
              {s.Upload}
            </>
          )}
        </button>
      </TopInnerShadowContainer>
      {problem && (
        <p className={styles.problem} style={text} role="alert" data-testid="aso-upload-problem">
          {problem}
        </p>
      )}
      <WideButton
        label={s.Submit}
        testId="aso-panel-submit"
        onTap={() => {
          if (!picked) {
            // Reuses the problem line, so the next accepted pick removes this message. The panel
            // stays open because closeThen is not reached.
            setProblem(`${s.At_least} 1 ${s.Pictures}`);
            return;
          }
          // The picture goes to onSubmit through closeThen, so the panel closes as part of
          // submitting. An upload that fails later therefore has to be reported outside the panel.
          closeThen(() => onSubmit(picked));
        }}
      />
    </div>
  );
});

/** Opens the panel for `type` over the page of `controller`; `onSubmit` gets the picked screenshot. */
export function updataMessageShow(
  controller: AsoController,
  onSubmit: (picture: PickedImage) => void,
  type: AsoUpdataInfoWidgetType,
): void {
  // The event knows two types: a daily check-in is counted as rate, like a star rating.
  biEvent('comments_popup_show', { type: type === AsoUpdataInfoWidgetType.comment ? 'comment' : 'rate' });
  // The content brings its own provider because useAsoController throws when none is above it. The
  // dialog's promise is dropped, so this function returns while the panel is still open.
  void showCenterWidgetDialog(
    <AsoControllerContext.Provider value={controller}>
      <AsoUpdataInfoWidget type={type} onSubmit={onSubmit} />
    </AsoControllerContext.Provider>,
    S.current.aso_Submit_Information,
    { showBootomWidget: false },
  );
}

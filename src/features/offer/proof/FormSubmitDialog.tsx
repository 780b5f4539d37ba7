/*
 * Shows a form built from server rows and collects pictures for it until they are handed to the
 * caller. The dialog component holds all picked pictures in one list, each tagged with the index
 * of its row, and the row components only draw their share and report taps. A pick passes through
 * the picker and the picture check before it enters the list. Submit compares the count with the
 * minimum, awaits the caller's answer and closes the form only on true.
 */
import { useState } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator } from '@/core/navigation/navigator-store';
import { S } from '@/l10n';
import type { ConfigFormEntity } from '@/model/offer-action';
import { imagePicker, NotAPictureError, type PickedImage } from '@/platform/image-picker';
import { openLink } from '@/services/launcher';
import { EarnStartButton } from '@/ui/components/buttons/EarnStartButton';
import { EarnStartSurface } from '@/ui/components/buttons/EarnStartSurface';
import { IconButton } from '@/ui/components/buttons/IconButton';
import { FitText } from '@/ui/components/fit-text';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { useCloseThen } from '@/ui/dialogs/close-own-route';
import { KVDetailIcon, KVDetailMaterialIcon } from '@/ui/icons';
import { h, sp, useScreenUnits, w } from '@/ui/screen';
import { NOT_A_PICTURE, previewSource, proofPictureProblem } from './proof-pictures';
import styles from './FormSubmitDialog.module.css';

export interface FormSubmitOptions {
  /**
   * Pictures and messages refer to rows by their index, so the order must stay the same while the
   * form is open.
   */
  rows: readonly ConfigFormEntity[];
  /**
   * Hands over the picked pictures, in picking order. The form closes when it gives true; on false it
   * stays with every picture kept, ready to be sent again.
   */
  onSubmit(pictures: readonly PickedImage[]): Promise<boolean>;
}

/** A picked picture and the upload row that took it. */
interface Picked {
  /**
   * Used as the React key and for removal, so the same image picked twice gives two entries that
   * can be removed one by one.
   */
  id: number;
  /**
   * The index in the rows list, not an id sent by the server.
   */
  row: number;
  image: PickedImage;
}

/**
 * Lives outside the component and is never reset, so ids stay unique even across forms opened one
 * after another.
 */
let nextPickId = 1;

function GroupItemPaddingTop16({ children }: { children: React.ReactNode }) {
  return <div style={{ paddingTop: h(16) }}>{children}</div>;
}

function GroupItemTextUI({ row }: { row: ConfigFormEntity }) {
  return (
    <div className={styles.text} style={{ fontSize: sp(48) }}>
      {row.txtContent}
    </div>
  );
}

function GroupItemImg({ row }: { row: ConfigFormEntity }) {
  const units = useScreenUnits();
  // A blank address goes straight to failed, so no image is requested. Otherwise the placeholder
  // and the image are both mounted while loading: the image lies over it at opacity 0, because it
  // has to be in the page for its load event to end this state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(
    row.imgUrl.trim() ? 'loading' : 'failed',
  );
  const width = 500 * units.dw;
  // Both sides use the width unit, which keeps the 500 to 260 shape on any screen.
  const height = 260 * units.dw;
  return (
    <div style={{ width, height, position: 'relative' }}>
      {state !== 'shown' ? (
        <OfferLoadingPlaceholder
          width={width}
          height={height}
          showLabel={state === 'loading'}
          animated={state === 'loading'}
        />
      ) : null}
      {state !== 'failed' ? (
        <img
          src={row.imgUrl}
          alt=""
          data-testid="form-image"
          className={styles.image}
          style={{
            width,
            height,
            position: state === 'loading' ? 'absolute' : 'static',
            opacity: +(state === 'shown'),
          }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
    </div>
  );
}

function GroupItemButton({ row }: { row: ConfigFormEntity }) {
  const tap = () => {
    // A button with any other action is still drawn, but a tap on it does nothing.
    if (row.btnAction !== 'launcherurl') return;
    // A link that can't be opened is only logged; the form and its pictures stay as they are.
    openLink(row.btnlink).catch((error: unknown) => debugLog('form link not opened', describeError(error)));
  };
  return (
    <button type="button" className={styles.linkButton} onClick={tap}>
      <EarnStartSurface borderRadius={w(14)} active>
        <span className={styles.linkLabel} style={{ fontSize: sp(46), padding: `${h(20)} ${w(30)}` }}>
          {row.btnTxt}
        </span>
      </EarnStartSurface>
    </button>
  );
}

interface UploadRowProps {
  least: number;
  /**
   * False only after a submission that fell short; it turns on the warning and marks the tile.
   */
  enough: boolean;
  pictures: readonly Picked[];
  /**
   * The message for the last refused pick of this row, or null. It is independent of the count
   * warning, so both can show at once.
   */
  problem: string | null;
  onPick: () => void;
  onRemove: (id: number) => void;
}

/**
 * The tile is drawn only while the row has fewer pictures than its minimum, which makes the
 * minimum the maximum as well. With a minimum of 2 it stays after the first picture, goes after
 * the second and returns when one is removed. Preview labels use the current position, so they are
 * renumbered after a removal.
 */
function GroupItemUpload({ least, enough, pictures, problem, onPick, onRemove }: UploadRowProps) {
  const side = w(200);
  return (
    <div data-testid="form-upload-row">
      <div className={styles.previews} style={{ gap: w(24) }}>
        {pictures.map((picked, index) => (
          <div key={picked.id} className={styles.preview} style={{ width: side, height: side }}>
            <img src={previewSource(picked.image)} alt={`Picture ${index + 1}`} />
            <IconButton
              className={styles.remove}
              label={`Remove picture ${index + 1}`}
              onClick={() => onRemove(picked.id)}
            >
              <span className={styles.removeDot}>
                <KVDetailIcon symbol="close" size={14} color="#14352A" framed={false} />
              </span>
            </IconButton>
          </div>
        ))}
        {pictures.length < least ? (
          <button
            type="button"
            className={styles.tile}
            data-short={String(!enough)}
            aria-label={S.current.Upload}
            style={{ width: side, height: side, borderRadius: w(20) }}
            onClick={onPick}
          >
            <KVDetailMaterialIcon icon="add" size={28} color="#FFE98A" />
            <span className={styles.tipRow} style={{ fontSize: sp(34) }}>
              <span className={styles.tipIcon}>
                <KVDetailIcon symbol="upload" size={14} color="#FFFFFF" framed={false} />
              </span>
              <FitText>{S.current.Upload}</FitText>
            </span>
          </button>
        ) : null}
      </div>
      {!enough ? (
        <div className={styles.warning} style={{ marginTop: h(24), fontSize: sp(40) }} role="alert">
          {`${S.current.At_least} ${least} ${S.current.Pictures}`}
        </div>
      ) : null}
      {problem ? (
        <div className={styles.warning} style={{ marginTop: h(24), fontSize: sp(40) }} role="alert">
          {problem}
        </div>
      ) : null}
    </div>
  );
}

/** A manual task's proof form: the server's rows, picture picking with its minimum, and Submit. */
export function FormSubmitDialog({ rows, onSubmit }: FormSubmitOptions) {
  const closeThen = useCloseThen();
  const [pictures, setPictures] = useState<readonly Picked[]>([]);
  // Starts true so that the warning doesn't appear before the user has pressed Submit.
  const [enough, setEnough] = useState(true);
  // Keyed by row index; a row without a message has no entry.
  const [problems, setProblems] = useState<ReadonlyMap<number, string>>(new Map());

  const setProblem = (row: number, problem: string | null) =>
    setProblems((now) => {
      // React compares state by identity, so the change goes into a copy; altering the old map in
      // place would not redraw the form.
      const next = new Map(now);
      if (problem) next.set(row, problem);
      else next.delete(row);
      return next;
    });

  // Asks the picker for one image and adds it under the given row if it passes the check. A
  // cancelled pick returns before any state is touched, so an earlier message stays.
  const pick = async (row: number) => {
    let image: PickedImage | null;
    try {
      image = await imagePicker.pickImage({ quality: 20 });
    } catch (error) {
      debugLog('no picture picked', describeError(error));
      // Only this error means that the chosen file was no picture. Other picker failures are
      // logged and show the user nothing.
      if (error instanceof NotAPictureError) setProblem(row, NOT_A_PICTURE);
      return;
    }
    if (!image) return;
    const problem = proofPictureProblem(image);
    // Set before the early return, so a refused picture shows its message and an accepted one,
    // with a null problem, clears the old one.
    setProblem(row, problem);
    if (problem) return;
    const picked = { id: nextPickId++, row, image };
    // Any change to the pictures takes the warning away; the count is judged again at the next
    // Submit.
    setEnough(true);
    // The update works from the current list and not the one seen when the pick began, since the
    // list may have changed while the picker was open. Appending keeps the picking order that
    // onSubmit relies on.
    setPictures((now) => [...now, picked]);
  };

  const remove = (id: number) => {
    setEnough(true);
    setPictures((now) => now.filter((p) => p.id !== id));
  };

  const submit = async () => {
    const firstUpload = rows.find((row) => row.uiName === 'uploadui');
    // A form without an upload row skips this check and submits an empty list. With a minimum of 2
    // and one picture, 1 < 2 shows the warning and onSubmit is not called.
    if (firstUpload && pictures.length < firstUpload.leastImg) {
      setEnough(false);
      return;
    }
    setEnough(true);
    // Row and id are stripped, so the caller gets plain images. On false nothing is reset, which
    // is what lets the user press Submit again.
    if (await onSubmit(pictures.map((p) => p.image))) closeThen();
  };

  const rowView = (row: ConfigFormEntity, index: number) => {
    // A new kind of row needs a case here and its name in the list used in the markup below; a
    // name missing there gives an empty div without the top padding.
    switch (row.uiName) {
      case 'txtui':
        return <GroupItemTextUI row={row} />;
      case 'imgui':
        return <GroupItemImg row={row} />;
      case 'buttonui':
        return <GroupItemButton row={row} />;
      case 'uploadui':
        return (
          <GroupItemUpload
            least={row.leastImg}
            enough={enough}
            pictures={pictures.filter((p) => p.row === index)}
            problem={problems.get(index) ?? null}
            onPick={() => void pick(index)}
            onRemove={remove}
          />
        );
      default:
        return null;
    }
  };

  return (
    <div
      className={styles.frame}
      data-testid="form-submit-dialog"
      role="dialog"
      aria-label={S.current.Upload}
      style={{ width: `calc(100vw - 2 * ${w(48)})`, borderRadius: w(48) }}
    >
      <div className={styles.scroll} style={{ padding: `${h(40)} ${w(48)} ${h(48)}` }}>
        <div className={styles.header}>
          <span className={styles.heading} style={{ fontSize: sp(56) }}>
            {S.current.Upload}
          </span>
          <IconButton label="Close" onClick={() => closeThen()}>
            <KVDetailIcon symbol="close" size={22} color="#14352A" framed={false} />
          </IconButton>
        </div>
        <div style={{ height: h(32) }} />
        {rows.map((row, index) =>
          ['txtui', 'uploadui', 'imgui', 'buttonui'].includes(row.uiName) ? (
            <GroupItemPaddingTop16 key={index}>{rowView(row, index)}</GroupItemPaddingTop16>
          ) : (
            <div key={index} />
          ),
        )}
        <div style={{ height: h(48) }} />
        <EarnStartButton
          className={styles.submit}
          onClick={() => void submit()}
          style={{ height: h(160), fontSize: sp(52), fontWeight: 600, color: '#28240E' }}
        >
          {S.current.Submit}
        </EarnStartButton>
      </div>
    </div>
  );
}

/** Opens the proof form; a tap outside leaves it open, so picked pictures are not lost by a stray tap. */
export function showFormSubmitDialog(options: FormSubmitOptions): void {
  // The returned value is dropped: callers learn of a submission through onSubmit, and closing the
  // form by its icon tells them nothing.
  void navigator.showDialog(() => <FormSubmitDialog {...options} />, {
    barrierDismissible: false,
    name: 'FormSubmitDialog',
  });
}

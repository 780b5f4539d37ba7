/*
 * Shows a picture code, has the typed text checked through the shared image-code bloc and hands an
 * accepted code to the caller. The bloc holds the picture, while the typed text and the progress
 * of a check belong to the dialog. A refused code clears the field and asks for a new picture; an
 * accepted one closes the dialog and then calls back.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator, useRoute } from '@/core/navigation';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { S, useS } from '@/l10n';
import { biEvent } from '@/services/analytics';
import { imageCodeBloc } from '@/state/wallet/image-code-bloc';
import { AnimatedInteractiveWidget, IconButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images';
import { KVDetailIcon } from '@/ui/icons';
import styles from './ImageCodeDialog.module.css';

/** Longer than any picture's code: a longer text cannot be one. */
export const MAX_CAPTCHA_LENGTH = 16;

/**
 * The same words serve a text too long to send and a code that came back refused.
 */
const CODE_REFUSED = 'Verification code error';

/** The captcha every cash order passes: `onVerified` gets the code exactly as typed once the server took it. */
export function ImageCodeDialog({ onVerified }: { onVerified: (code: string) => void }) {
  const s = useS();
  const { route } = useRoute();
  const bloc = imageCodeBloc();
  // Text that arrived but gave no address means the picture could not be read; both null means
  // that none came yet. The picture's `failed` flag below rests on this difference.
  const { imageBase64, imageUrl } = useBlocState(bloc);
  const [code, setCode] = useState('');
  // A ref changes at once, whereas `busy` is seen only after the next render. Two quick taps are
  // therefore stopped here, and `busy` only changes how the button looks.
  const checking = useRef(false);
  const [busy, setBusy] = useState(false);

  // The first picture is asked for in the next frame, and the request is dropped if the dialog
  // goes away before that.
  useEffect(() => {
    const frame = requestAnimationFrame(() => bloc.addGetImageCodeEvent());
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  const ok = async () => {
    if (checking.current) return;
    // Only a truly empty text is stopped here. Nothing is trimmed, so blanks are sent for checking
    // as typed.
    if (code === '') {
      EasyLoadingUntil.showToast(S.current.Please_enter_the_image_code);
      return;
    }
    // The input's own `maxLength` limits typing; this check holds whatever way the text got there.
    // 16 characters pass, 17 do not.
    if (code.length > MAX_CAPTCHA_LENGTH) {
      EasyLoadingUntil.showToast(CODE_REFUSED);
      return;
    }
    checking.current = true;
    setBusy(true);
    try {
      if (await bloc.checkVerificationOrder(code)) {
        biEvent('image_verification', { state: 'success' });
        // Closing comes before the callback, so whatever the callback opens is not placed over a
        // dialog that is still up.
        route.close();
        onVerified(code);
        return;
      }
      biEvent('image_verification', { state: 'fail' });
      // Said once, by the toast: a line under the field drew it a second time beneath it.
      EasyLoadingUntil.showToast(CODE_REFUSED);
      // The old text belongs to the picture being replaced, so both go together.
      setCode('');
      bloc.addGetImageCodeEvent();
    } catch (error) {
      // A check that threw says nothing about the code, so the typed text and the picture stay for
      // another try.
      debugLog('captcha check failed: ', describeError(error));
      EasyLoadingUntil.showToast(S.current.Error_Please_try_again_later);
    } finally {
      checking.current = false;
      // Runs after the success return too, when the route has been closed and its state should be
      // left alone.
      if (route.isActive) setBusy(false);
    }
  };

  return (
    <div
      className={styles.card}
      role="dialog"
      aria-label={s.Image_verification_code}
      data-testid="captcha-dialog"
    >
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{s.Image_verification_code}</h2>
        <IconButton label="Close" onClick={() => route.close()}>
          <KVDetailIcon symbol="close" size={32} framed={false} color="#14352A" />
        </IconButton>
      </div>
      <div className={styles.codeRow}>
        <input
          className={styles.input}
          type="text"
          autoComplete="off"
          aria-label={s.Enter_ImageCode}
          placeholder={s.Enter_ImageCode}
          maxLength={MAX_CAPTCHA_LENGTH}
          value={code}
          onChange={(e) => setCode(e.target.value)}
        />
        <CaptchaPicture url={imageUrl} failed={imageBase64 !== null && imageUrl === null} />
        <IconButton label="New picture" onClick={() => bloc.addGetImageCodeEvent()}>
          <PluginsAssetImage assetPath="images/refresh_image_code.webp" width={24} height={24} />
        </IconButton>
      </div>
      <AnimatedInteractiveWidget onTap={() => void ok()} className={styles.okBox} label={s.OK}>
        <span className={styles.ok} data-busy={busy || undefined}>
          {s.OK}
        </span>
      </AnimatedInteractiveWidget>
    </div>
  );
}

/** The picture; while none came yet its box stays empty, and one that came unreadable says so. */
function CaptchaPicture({ url, failed }: { url: string | null; failed: boolean }) {
  // Must be tested before the missing address, because `url` is null in both cases and the message
  // would never show.
  if (failed)
    return (
      <span className={`${styles.picture} ${styles.noPicture}`} data-testid="captcha-no-picture">
        No picture
      </span>
    );
  if (!url) return <span className={styles.picture} />;
  return <img className={styles.picture} src={url} alt="Verification code" data-testid="captcha-picture" />;
}

/** Opens the captcha; a tap outside leaves it open, its close button and back close it without an order. */
export function showImageCodeDialog(onVerified: (code: string) => void): void {
  biEvent('image_verification', { state: 'show' });
  void navigator.showDialog(() => <ImageCodeDialog onVerified={onVerified} />, { barrierDismissible: false });
}

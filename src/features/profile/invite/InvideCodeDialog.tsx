import { useEffect, useState } from 'react';
import { navigator } from '@/core/navigation';
import type { RequestFailure } from '@/core/network/request-failure';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { isBlankOrHasControls } from '@/core/util/field-text';
import { useS } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { ShinyButton } from '@/ui/components/buttons/ShinyButton';
import { useUntilSettled } from '@/ui/components/buttons/use-until-settled';
import { DialogCard, DialogTitleBand, OFFLINE_TEXT } from '@/ui/dialogs';
import { KVDetailIcon } from '@/ui/icons';
import { h, sp, w } from '@/ui/screen';
import { profileLogic } from '../profile-logic';
import styles from './InvideCodeDialog.module.css';

/** 1 or 2: the code was accepted (only 2 pays a bonus now); `close` takes the dialog away. */
export type InviteCodeResult = (result: 1 | 2, close: () => void) => void;

export interface InvideCodeDialogProps {
  onResult: InviteCodeResult;
  close: () => void;
}

/** Why a code that got no verdict was not checked; the text stays for another try. */
const NOT_CHECKED: Record<RequestFailure, string> = {
  offline: OFFLINE_TEXT,
  server: 'We couldn’t check this code. Please try again later.',
  unknown: 'We couldn’t check this code. Check your connection and try again.',
};

/** Far longer than any invite code; a longer text is no code. */
export const MAX_INVITE_CODE_LENGTH = 32;

/** Enter the code of the friend who invited you; a refused code shows the error line and keeps the text. */
export function InvideCodeDialog({ onResult, close }: InvideCodeDialogProps) {
  const s = useS();
  const [code, setCode] = useState('');
  // The line under the field: the refusal, or why the code could not be checked.
  const [error, setError] = useState<string | null>(null);
  // Refused at the tap itself: a state flag would let a second tap of the same frame through.
  const guard = useUntilSettled();

  useEffect(() => trackAnalyticsEvent('fragment_invitecode'), []);

  const send = async () => {
    EasyLoadingUntil.show();
    const result = await profileLogic().submitInviteCode(code);
    EasyLoadingUntil.disMiss();
    if (result === 1 || result === 2) onResult(result, close);
    else setError(typeof result === 'number' ? s.This_invite_code_is_invalid : NOT_CHECKED[result]);
  };
  const submit = () => {
    if (code === '') return;
    // Blanks and control characters are no code: refused here, not sent.
    if (code.length > MAX_INVITE_CODE_LENGTH || isBlankOrHasControls(code)) {
      setError(s.This_invite_code_is_invalid);
      return;
    }
    void guard.run(send);
  };

  return (
    <div className={styles.place} style={{ paddingTop: '20vh' }} data-testid="invite-code-dialog">
      <DialogCard
        style={{ width: w(900), borderRadius: w(100) }}
        band={<DialogTitleBand title={s.Invite_code} titleSize={sp(56)} />}
      >
        <div className={styles.body} style={{ padding: `${h(50)} ${w(50)} ${h(60)}`, gap: h(30) }}>
          <input
            className={styles.field}
            style={{ fontSize: sp(44), borderRadius: w(30), padding: `0 ${w(36)}` }}
            type="text"
            inputMode="text"
            autoCapitalize="characters"
            autoComplete="off"
            enterKeyHint="done"
            aria-label={s.Invite_code}
            placeholder={s.Enter_your_friends_invite_code}
            maxLength={MAX_INVITE_CODE_LENGTH}
            value={code}
            onChange={(e) => setCode(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') submit();
            }}
          />
          {error !== null && (
            <p className={styles.error} role="alert" style={{ fontSize: sp(38) }}>
              {error}
            </p>
          )}
          <p className={styles.note} style={{ fontSize: sp(36) }}>
            {s.Invite_description}
          </p>
          <ShinyButton onTap={submit} busy={guard.busy} shining radius={100} className={styles.submit}>
            <span style={{ fontSize: sp(50) }}>{s.Submit}</span>
          </ShinyButton>
        </div>
      </DialogCard>
      <button type="button" className={styles.close} aria-label="Close" onClick={close}>
        <KVDetailIcon symbol="close" size={36} framed={false} color="#ffffff" />
      </button>
    </div>
  );
}

/** Opens the invite-code dialog and returns at once; a tap on the barrier closes it. */
export function showInvideCodeDialog(onResult: InviteCodeResult): void {
  void navigator.showDialog((route) => <InvideCodeDialog onResult={onResult} close={() => route.close()} />, {
    barrierDismissible: true,
  });
}

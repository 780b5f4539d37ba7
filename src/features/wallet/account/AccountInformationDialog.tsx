/*
 * Collects the account details that one payout type needs and hands them to the caller to save.
 * The pay type picks the field labels, and each label's spec gives the form key, keyboard and
 * length limit. Every edit goes both to the displayed texts, kept by label, and to the form in the
 * ref, kept by key, which is what gets checked and saved. The dialog closes itself only after
 * onSave answers true.
 */
import { useRef, useState } from 'react';
import { navigator, useRoute } from '@/core/navigation';
import { useS } from '@/l10n';
import type { WithdrawAccountInfo } from '@/model/wallet';
import { DialogCloseButton } from '@/ui/dialogs';
import { showTipToast } from '../toasts';
import { accountMapInfo, checkAccount, FIELD_SPECS, prefilledForm, type AccountForm } from './account-fields';
import styles from './AccountInformationDialog.module.css';

/** Saves the checked form; true when the server took it. The form stays open until then. */
export type SaveAccount = (form: AccountForm) => Promise<boolean>;

export interface AccountInformationDialogProps {
  payType: string;
  /** the account on file as last loaded; null while not loaded */
  accountInfo: WithdrawAccountInfo | null;
  onSave: SaveAccount;
}

/** The payout account form of one payout type, with its checks. */
export function AccountInformationDialog({ payType, accountInfo, onSave }: AccountInformationDialogProps) {
  const s = useS();
  const { route } = useRoute();
  // Filled once, when the form opens: a later reload of the account does not reach an open form.
  const form = useRef<AccountForm>(prefilledForm(accountInfo));
  // Built from the same account as the form above, so the inputs start out showing what would be
  // saved. An unknown pay type yields no labels and thus no inputs. Each label in accountMapInfo
  // needs an entry in FIELD_SPECS, or the lookup throws here.
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(
      (accountMapInfo.get(payType) ?? []).map((label) => [
        label,
        accountInfo?.[FIELD_SPECS[label]!.key] ?? '',
      ]),
    ),
  );
  const [saving, setSaving] = useState(false);
  const labels = accountMapInfo.get(payType) ?? [];

  const change = (label: string, raw: string) => {
    const spec = FIELD_SPECS[label]!;
    // Cleaned before it is stored, so a digits-only field given "12-34 a" both shows and saves
    // "1234".
    const text = spec.digitsOnly ? raw.replace(/[^0-9]/g, '') : raw;
    setTexts((t) => ({ ...t, [label]: text }));
    form.current[spec.key] = text;
  };

  const save = async () => {
    // The save button is marked busy but not disabled, so clicks still arrive during a save and
    // are dropped here.
    if (saving) return;
    const message = checkAccount(payType, form.current);
    // The check has three answers: undefined stops without a word, a text is shown as a toast, and
    // null lets the save go on.
    if (message === undefined) return;
    if (message !== null) {
      showTipToast(message);
      return;
    }
    setSaving(true);
    const saved = await onSave(form.current);
    // The close button keeps working during a save, so the dialog may be gone when the answer
    // comes. Only a form that is still open is made ready for another try.
    if (saved) route.close();
    else if (route.isActive) setSaving(false);
  };

  return (
    <div className={styles.card} role="dialog" aria-label={s.ACCOUNT_INFORMATION} data-testid="account-form">
      <header className={styles.header}>
        <h2 className={styles.title}>{s.ACCOUNT_INFORMATION}</h2>
        <DialogCloseButton color="#14352A" onClose={() => route.close()} />
      </header>
      <div className={styles.body}>
        <p className={styles.lead}>{s.Please_enter_your_account_ID}</p>
        {labels.map((label) => {
          const spec = FIELD_SPECS[label]!;
          return (
            <label key={label} className={styles.field}>
              <span className={styles.label}>{label}</span>
              <input
                className={styles.input}
                type={spec.inputMode === 'email' ? 'email' : 'text'}
                inputMode={spec.inputMode}
                autoComplete="off"
                placeholder={label}
                maxLength={spec.maxLength}
                value={texts[label] ?? ''}
                onChange={(e) => change(label, e.target.value)}
              />
            </label>
          );
        })}
        <button
          type="button"
          className={styles.save}
          aria-busy={saving}
          data-busy={saving || undefined}
          onClick={() => void save()}
        >
          {s.Save_and_active}
        </button>
        <p className={styles.note}>{s.Please_confirm_that_your_information_is_correct}</p>
      </div>
    </div>
  );
}

/** Opens the form over a dark barrier that a tap does not close; returns at once. */
export function showAccountInfoDialog(
  payType: string,
  accountInfo: WithdrawAccountInfo | null,
  onSave: SaveAccount,
): void {
  void navigator.showDialog(
    () => <AccountInformationDialog payType={payType} accountInfo={accountInfo} onSave={onSave} />,
    { barrierColor: 'rgba(0, 0, 0, 0.8)', barrierDismissible: false },
  );
}

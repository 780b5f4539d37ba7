/*
 * Draws a modal sheet of the given accounts and reports the user's decision through two callbacks.
 * It keeps no state and does not close itself: whoever renders it must take it down after either
 * callback, as `GoogleSignInWeb.settle` does. A row reports its account's e-mail; Cancel and a
 * click on the scrim both report a cancel.
 */
import styles from './AccountChooser.module.css';
import type { WebGoogleAccount } from './web';

export interface AccountChooserProps {
  accounts: readonly WebGoogleAccount[];
  /**
   * Gets the e-mail alone, so the receiver looks the account up again. The e-mail is also the
   * row's React key, so no two accounts may share one.
   */
  onChoose: (email: string) => void;
  onCancel: () => void;
}

/**
 * Given out by list position and reused in turn: with six colours, index 7 takes 7 % 6 = 1, the
 * second one.
 */
const AVATAR_COLOURS = ['#1a73e8', '#188038', '#e37400', '#9334e6', '#d93025', '#007b83'];

/** The browser's stand-in for the system's Google account sheet. */
export function AccountChooser({ accounts, onChoose, onCancel }: AccountChooserProps) {
  // Clicks bubble from the sheet to the scrim, whose handler cancels. The sheet stops them;
  // otherwise choosing a row would call `onChoose` and then `onCancel` as well.
  return (
    <div className={styles.scrim} onClick={onCancel} data-testid="google-account-chooser">
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby="google-chooser-title"
        onClick={(event) => event.stopPropagation()}
      >
        <div className={styles.handle} />
        <GoogleMark />
        <h2 id="google-chooser-title" className={styles.title}>
          Choose an account
        </h2>
        <p className={styles.subtitle}>to continue to Dobranta</p>
        <ul className={styles.list}>
          {accounts.map((account, index) => (
            <li key={account.email}>
              <button type="button" className={styles.account} onClick={() => onChoose(account.email)}>
                <span
                  className={styles.avatar}
                  style={{ background: AVATAR_COLOURS[index % AVATAR_COLOURS.length] }}
                  aria-hidden="true"
                >
                  {(account.displayName || account.email).charAt(0).toUpperCase()}
                </span>
                <span className={styles.names}>
                  {account.displayName && <span className={styles.name}>{account.displayName}</span>}
                  <span className={styles.email}>{account.email}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
        <p className={styles.notice}>
          To continue, Google will share your name, email address and profile picture with Dobranta.
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            Cancel
          </button>
        </div>
      </div>
    </div>
  );
}

function GoogleMark() {
  // Four arcs of radius 16 around (24, 24), each starting where the last ended. The gap at the
  // upper right stays open above the bar.
  return (
    <svg className={styles.mark} viewBox="0 0 48 48" aria-hidden="true">
      <g fill="none" strokeWidth="8">
        <path d="M40 24A16 16 0 0 1 35.31 35.31" stroke="#4285F4" />
        <path d="M35.31 35.31A16 16 0 0 1 12.69 35.31" stroke="#34A853" />
        <path d="M12.69 35.31A16 16 0 0 1 9.5 17.24" stroke="#FBBC05" />
        <path d="M9.5 17.24A16 16 0 0 1 35.31 12.69" stroke="#EA4335" />
      </g>
      <rect x="24" y="20" width="20" height="8" fill="#4285F4" />
    </svg>
  );
}

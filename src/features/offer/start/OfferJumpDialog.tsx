/*
 * Puts a consent step in front of starting a partner's offer. showOfferJumpDialog reports the
 * opening, shows OfferJumpSheet as a bottom sheet and returns without waiting for an answer. The
 * sheet holds just the tick and passes taps on to the callbacks it was given; closing, reporting
 * and the once-only rule live in showOfferJumpDialog. One flag per call links the two outcomes:
 * Continue sets it, and when the sheet's promise settles, an unset flag means the user declined.
 */
import { useState } from 'react';
import { navigator } from '@/core/navigation/navigator-store';
import { S } from '@/l10n';
import { biEvent } from '@/services/analytics';
import { EarnStartButton } from '@/ui/components/buttons/EarnStartButton';
import { IconButton } from '@/ui/components/buttons/IconButton';
import { KVDetailIcon } from '@/ui/icons';
import { h, r, sp, w } from '@/ui/screen';
import { openLegalPage, type LegalPage } from './legal-links';
import { OfferUiCopy } from '../detail/offer-ui-copy';
import styles from './OfferJumpDialog.module.css';

/**
 * Both callbacks are plain notifications: the sheet does not close itself, so whoever renders it
 * must close the route in each.
 */
interface OfferJumpSheetProps {
  appName: string;
  onContinue: () => void;
  onCancel: () => void;
}

/**
 * A tap opens the legal page without touching the tick or calling onContinue or onCancel, so
 * reading a document does not count as an answer.
 */
function LegalLink({ page, children }: { page: LegalPage; children: string }) {
  return (
    <button type="button" className={styles.link} onClick={() => openLegalPage(page)}>
      {children}
    </button>
  );
}

/** The consent sheet's content: who offers the app, Continue while the box is ticked, and Cancel. */
export function OfferJumpSheet({ appName, onContinue, onCancel }: OfferJumpSheetProps) {
  // Starts ticked on every opening, since the state lives and dies with the mounted sheet.
  // Unticking swaps the real button for a look-alike without a click handler, which is what blocks
  // Continue.
  const [ticked, setTicked] = useState(true);
  const radius = r(60);
  // The height limit keeps the sheet clear of the safe areas plus 24px on small screens. The close
  // icon and the Cancel button share onCancel, so both count as the same answer.
  return (
    <div
      className={styles.sheet}
      data-testid="offer-jump-sheet"
      role="dialog"
      aria-label={S.current.Task_Description}
      style={{
        maxHeight: 'calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - 24px)',
        borderRadius: `${radius} ${radius} 0 0`,
        padding: `${h(50)} ${w(60)} 0`,
      }}
    >
      <div className={styles.header} style={{ marginBottom: h(30) }}>
        <span className={styles.heading} style={{ fontSize: sp(56) }}>
          {S.current.Task_Description}
        </span>
        <IconButton label="Close" onClick={onCancel}>
          <KVDetailIcon symbol="close" size={24} color="#14352A" framed={false} />
        </IconButton>
      </div>
      <p className={styles.disclosure} style={{ fontSize: sp(42), margin: `0 0 ${h(50)}` }}>
        {OfferUiCopy.partnerDisclosure(appName)}
      </p>
      {ticked ? (
        <EarnStartButton
          className={styles.continue}
          onClick={onContinue}
          style={{ height: h(150), fontSize: sp(50), fontWeight: 700, color: '#28240E' }}
        >
          {S.current.Continue}
        </EarnStartButton>
      ) : (
        <div
          className={styles.continueOff}
          aria-disabled="true"
          role="button"
          style={{ height: h(150), fontSize: sp(50), borderRadius: w(40) }}
        >
          {S.current.Continue}
        </div>
      )}
      <button type="button" className={styles.cancel} style={{ fontSize: sp(42) }} onClick={onCancel}>
        {S.current.Cancel}
      </button>
      <div className={styles.consent} style={{ gap: w(10), marginTop: h(20), fontSize: sp(36) }}>
        <label className={styles.box}>
          <input
            type="checkbox"
            aria-label="I agree"
            checked={ticked}
            onChange={(event) => setTicked(event.target.checked)}
          />
        </label>
        <span className={styles.paragraph}>
          {`${S.current.By_continuing} `}
          <LegalLink page="privacy">{`${S.current.Privacy_Policy},`}</LegalLink>
          <LegalLink page="terms">{S.current.User_Agreement}</LegalLink>
          {` ${S.current.and_the} `}
          <LegalLink page="disclaimer">{S.current.disclosure_regarding_data}</LegalLink>
          {` ${S.current.collection_and_permissions}`}
        </span>
      </div>
      <div style={{ height: h(32) }} />
    </div>
  );
}

export interface OfferJumpOptions {
  /** Runs when the sheet closes without Continue, whichever way it closed. */
  onDeclined?: () => void;
}

/**
 * The consent step before an offer starts. Returns at once: only Continue lets the start go on, through
 * `onContinue`, which runs before the sheet has finished closing. Closing it any other way (back, a tap
 * outside) reports nothing.
 */
export function showOfferJumpDialog(
  offerId: string,
  appName: string,
  onContinue: () => void,
  { onDeclined }: OfferJumpOptions = {},
): void {
  // Reported once per call, before the sheet is shown, so a sheet that is dismissed straight away
  // still counts as opened.
  biEvent('fragment_ad_description', { offerid: offerId });
  // Kept in this call's closure rather than in component state: the tap handler must see the
  // change immediately, and the code after closing still needs it once the sheet is gone.
  let continued = false;
  void navigator
    .showBottomSheet(
      (route) => (
        <OfferJumpSheet
          appName={appName}
          onContinue={() => {
            // Taps that land while the sheet slides away would each start the offer.
            if (continued) return;
            // Set before onContinue runs, so a second tap finds it already true and returns, and
            // the closing below is not mistaken for a decline.
            continued = true;
            // Runs synchronously within the tap and ahead of the close, so the start begins while
            // the sheet is still on screen.
            onContinue();
            route.close();
            biEvent('click_continue', { offerid: offerId });
          }}
          onCancel={() => {
            // The flag stays false here, so Cancel and the close icon report "click_cancel" and
            // onDeclined follows once the sheet's promise settles.
            route.close();
            biEvent('click_cancel', { offerid: offerId });
          }}
        />
      ),
      { name: 'OfferJumpDialog' },
    )
    .then(() => {
      // The promise settles for every way of closing, so this one check covers Cancel, the close
      // icon, back and a tap outside. After Continue the flag is true and nothing runs.
      if (!continued) onDeclined?.();
    });
}

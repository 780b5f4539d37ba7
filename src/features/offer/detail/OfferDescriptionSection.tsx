import { useState } from 'react';
import type { OfferInfoEntity } from '@/model/offer-detail';
import { ReplaceTextWidget } from '@/ui/components/images';
import { KVDetailIcon } from '@/ui/icons';
import { h, sp } from '@/ui/screen';
import { OfferUiCopy } from './offer-ui-copy';
import styles from './OfferDescriptionSection.module.css';

const TEXT = {
  color: '#14352A',
  fontSize: sp(40),
  lineHeight: 1.5,
  fontFamily: 'Roboto, system-ui, sans-serif',
};
// The gold is pale on the light panel: a thin dark edge keeps the phrases readable.
const HIGHLIGHT = {
  ...TEXT,
  color: '#FFE98A',
  fontWeight: 700,
  textShadow: '0 0 1px #6B5400, 0 1px 1px #6B5400',
};

/** "About this game": the offer's subtitle and its description with highlighted phrases, closed at first. */
export function OfferDescriptionSection({ detail }: { detail: OfferInfoEntity }) {
  const content = detail.offerDesc?.content ?? '';
  const subtitle = detail.offer?.subtitle ?? '';
  if (content.trim() === '' && subtitle.trim() === '') return null;
  // Keyed by the offer, so the open state survives rebuilds of the page but not a change of offer.
  return <Section key={`offer-description-${detail.offer?.id ?? ''}`} detail={detail} />;
}

function Section({ detail }: { detail: OfferInfoEntity }) {
  const [open, setOpen] = useState(false);
  const content = detail.offerDesc?.content ?? '';
  const subtitle = detail.offer?.subtitle ?? '';
  return (
    <section className={styles.section} data-testid="offer-description">
      <button type="button" className={styles.header} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.titles}>
          <span className={styles.title}>About this game</span>
          <span className={styles.subtitle}>Game introduction</span>
        </span>
        <span className={open ? styles.arrowOpen : styles.arrow}>
          <KVDetailIcon symbol="next" size={22} framed={false} color={open ? '#FFE98A' : '#527065'} />
        </span>
      </button>
      {open && (
        <div className={styles.body}>
          {subtitle.trim() !== '' && (
            <p style={{ ...TEXT, margin: 0, whiteSpace: 'pre-line' }}>{OfferUiCopy.rewrite(subtitle)}</p>
          )}
          {subtitle.trim() !== '' && content !== '' && <div style={{ height: h(24) }} />}
          {content.trim() !== '' && (
            <ReplaceTextWidget
              template={OfferUiCopy.rewrite(content)}
              values={detail.offerDesc?.redText ?? []}
              normalStyle={TEXT}
              valueStyle={HIGHLIGHT}
            />
          )}
        </div>
      )}
    </section>
  );
}

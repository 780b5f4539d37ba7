/*
 * Draws the top of an offer screen from the logic object it is handed. OfferHeader reads the
 * loaded detail and picks what to show: artwork, the first-offer row, the countdown panel.
 * OfferNameCard reads the same logic for itself and stays empty until an offer is there. When the
 * countdown finishes, the call travels back through setOfferExpired, and the changed
 * isOfferExpired comes down again as the panel's ended state.
 */
import { observer } from 'mobx-react-lite';
import { debugLog } from '@/core/log';
import { describeError } from '@/core/describe-error';
import { useS } from '@/l10n';
import { copyToClipboard } from '@/services/clipboard';
import { firstOfferMode } from '@/state/first-offer/first-offer-mode';
import { IconButton } from '@/ui/components/buttons';
import { tappedCardArt } from '@/ui/offer-cards/tapped-card';
import { DynamicCountdownTimer } from '@/ui/components/countdown';
import { OfferImageWidget, PluginsAssetImage } from '@/ui/components/images';
import { showSnackBar } from '@/ui/components/snack-bar';
import { showCenterTextDialog } from '@/ui/dialogs';
import { sp, w } from '@/ui/screen';
import { KorvaneColors, TextWidetUtil } from '@/ui/theme';
import type { OfferInfoLogic } from './offer-info-logic';
import { isNotStarted } from './offer-task-contract';
import { categoryName, rewardCoinsText } from './offer-view';
import styles from './OfferHeader.module.css';

/** The top of an offer screen: the artwork with its name card, the first-offer reward and the end countdown. */
export const OfferHeader = observer(function OfferHeader({
  logic,
  topMark,
  offerId,
}: {
  logic: OfferInfoLogic;
  /** Given the mark at the very top of the list (see `useBarOverContent`). */
  topMark?: (el: HTMLElement | null) => void;
  /** The offer the page opens: a card's tap lends its artwork until the reply is in. */
  offerId?: number;
}) {
  const detail = logic.offerEntity;
  const offer = detail?.offer ?? null;
  // A loaded offer always supplies the artwork, with no fallback to the tapped card when its
  // bannerUrl is empty. Before that the tapped card's art is used if an id was given; with
  // neither, art is null and the image widget receives an empty URL.
  const art = offer ? offer.bannerUrl : offerId === undefined ? null : tappedCardArt(offerId);
  const firstOffer = firstOfferMode.value;
  const remaining = offer?.remainingTime;
  // Zero counts as a time to show, so the check compares with null and undefined instead of
  // testing truthiness: 0 draws the panel, while -1, a missing time or an offer not started hides
  // it. Both values are const, so inside the showEnds branch TypeScript also knows remaining to be
  // a number, as the panel requires.
  const showEnds =
    !!detail && remaining !== null && remaining !== undefined && remaining >= 0 && !isNotStarted(detail);
  return (
    <div className={styles.header} data-testid="offer-header">
      {topMark && <span ref={topMark} className={styles.topMark} aria-hidden />}
      <div className={styles.banner}>
        <OfferImageWidget url={art ?? ''} width="100%" height={w(760)} radius={0} />
        <OfferNameCard logic={logic} />
        {firstOffer && <span className={styles.firstLabel}>FristTask Reward</span>}
      </div>
      {firstOffer && detail && (
        <div className={styles.firstRow} data-testid="first-offer-row">
          {TextWidetUtil.buildStrokeText('Get', sp(80))}
          <PluginsAssetImage assetPath="assets/images/first_coins.webp" width={40} height={40} />
          {TextWidetUtil.buildStrokeText(rewardCoinsText(offer?.rewardCoins), sp(80))}
        </div>
      )}
      {showEnds && (
        <OfferTimeOutPanel
          remainingMs={remaining}
          ended={logic.isOfferExpired}
          onEnded={() => logic.setOfferExpired(true)}
        />
      )}
    </div>
  );
});

/** The frosted card over the artwork: icon, name, "Ad" chip, category and reward. */
const OfferNameCard = observer(function OfferNameCard({ logic }: { logic: OfferInfoLogic }) {
  const s = useS();
  const offer = logic.offerEntity?.offer;
  // This return has to stay below useS: hooks must run in the same order on every render, and the
  // offer can arrive between two renders.
  if (!offer) return null;
  const copyName = () => {
    // A missing name is copied as an empty string. The catch stands after the then, so it reports
    // a failed copy and also an error thrown while showing the success message.
    copyToClipboard(offer.name ?? '')
      .then(() => showSnackBar(s.Copy_success, { fontSize: 12 }))
      .catch((error: unknown) => {
        debugLog('name not copied', describeError(error));
        showSnackBar(`${s.Error_1} ${describeError(error)}`);
      });
  };
  return (
    <div className={styles.nameCard} data-testid="offer-name-card">
      <OfferImageWidget url={offer.appIcon ?? ''} width={w(180)} height={w(180)} radius={w(36)} />
      <div className={styles.nameColumn}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{offer.name}</span>
          {logic.showsNameCopy && (
            <IconButton label="Copy name" onClick={copyName}>
              <PluginsAssetImage assetPath="assets/profile/copy.webp" width={20} height={20} />
            </IconButton>
          )}
          <button
            type="button"
            className={styles.adChip}
            onClick={() => void showCenterTextDialog(s.Partner_Offer_des, s.Partner_Offer)}
          >
            <span className={styles.adLabel}>Ad</span>
          </button>
        </div>
        <div className={styles.metaRow}>
          <span className={styles.category}>{categoryName(offer.categoryId)}</span>
          <span className={styles.coins} data-testid="offer-reward-coins">
            <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={18} height={18} />
            {rewardCoinsText(offer.rewardCoins)}
          </span>
        </div>
      </div>
    </div>
  );
});

/**
 * "Offer ends in" with a countdown that starts once and reports its end once; once the time is up it says
 * the offer ended instead of urging the user on at 00:00:00.
 */
function OfferTimeOutPanel({
  remainingMs,
  ended,
  onEnded,
}: {
  /**
   * Milliseconds handed to the timer as its duration; this is time left, not a point in time.
   */
  remainingMs: number;
  /**
   * The panel keeps no state of its own. Once this is true the timer is no longer rendered, so an
   * offer already expired at load shows the ended text without starting a countdown.
   */
  ended: boolean;
  /**
   * Must lead to ended becoming true, otherwise the finished timer stays on screen.
   */
  onEnded: () => void;
}) {
  return (
    <div className={styles.endsPanel} data-testid="offer-ends" data-ended={ended || undefined}>
      <PluginsAssetImage assetPath="assets/images/offer_timeout_icon.webp" width={36} height={36} />
      <div className={styles.endsColumn}>
        {ended ? (
          <span className={styles.endedTitle}>Offer ended</span>
        ) : (
          <>
            <span>Offer ends in</span>
            <DynamicCountdownTimer
              durationMs={remainingMs}
              onFinished={onEnded}
              textStyle={{ color: KorvaneColors.secondaryText, fontWeight: 700, fontSize: 16 }}
            />
          </>
        )}
      </div>
      <span className={styles.endsNote}>
        {ended ? 'The time has\nrun out' : 'Complete before \ntime runs out'}
      </span>
    </div>
  );
}

/*
 * Lets the user pick a payout type and then one of its tiers. The catalogue is narrowed by
 * shownTypes, and chosenType settles which entry is open from the selectedCardType held in the tab
 * logic, so a chip tap only writes there and the observer draws again. The chosen type goes down
 * to the tier rows, which read the coin balance themselves. A tier tap travels back up through
 * onTier with both the type and the tier.
 */
import { KorvaneColors } from '@/ui/theme';
import { observer } from 'mobx-react-lite';
import { useBlocState } from '@/core/bloc';
import type { CashListInfo, GiftCardsData } from '@/model/wallet';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import { KorvaneSectionTitle, KVAsset } from '@/ui/kit';
import { ProgressBar } from './ProgressBar';
import { chosenType, coinsOf, progressOf, shownTypes, tierStatus, typePicture } from './wallet-figures';
import { walletTabLogic } from './wallet-tab-logic';
import styles from './WalletSections.module.css';

/**
 * The chooser starts no cash-out itself: onTier hands the tapped tier, along with the type it
 * belongs to, to the owner.
 */
export interface PayoutChooserProps {
  catalogue: readonly GiftCardsData[];
  onTier: (type: GiftCardsData, tier: CashListInfo) => void;
}

/** The payout type chips and the tiers of the chosen type. */
export const PayoutChooser = observer(function PayoutChooser({ catalogue, onTier }: PayoutChooserProps) {
  const tab = walletTabLogic();
  const shown = shownTypes(catalogue);
  // Null means there is no type to open, and the section then shows its empty message instead of
  // chips and tiers.
  const chosen = chosenType(shown, tab.selectedCardType);
  return (
    <section>
      <KorvaneSectionTitle title="Choose a Payout" />
      {chosen === null ? (
        <p className={styles.empty}>No cashout options available right now</p>
      ) : (
        <>
          <div className={styles.chips} role="tablist" aria-label="Payout types">
            {shown.map((type) => {
              // Compared by identity, so chosenType has to return an element of the shown list and
              // not a copy; with a copy no chip would be marked as selected.
              const selected = type === chosen;
              return (
                <button
                  key={type.cardType}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
                  onClick={() => tab.choose(type.cardType)}
                >
                  <KVAsset assetPath={typePicture(type.cardType)} width={28} height={28} />
                  <span className={styles.chipLabel}>{type.cardTypeName || type.cardType}</span>
                </button>
              );
            })}
          </div>
          <TierRows type={chosen} onTier={onTier} />
        </>
      )}
    </section>
  );
});

/**
 * Follows the balance here rather than in the chooser, so a change in coins updates the rows
 * without the chips depending on it. The index in each key keeps rows distinct even if two tiers
 * share a cashId.
 */
function TierRows({ type, onTier }: { type: GiftCardsData; onTier: PayoutChooserProps['onTier'] }) {
  const coins = coinsOf(useBlocState(userInfoBloc()).totalPoints);
  return (
    <ul className={styles.tiers}>
      {type.cashList.map((tier, i) => (
        <li key={`${tier.cashId}-${i}`}>
          <TierRow type={type} tier={tier} coins={coins} onTap={() => onTier(type, tier)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The whole row is one button and is never disabled: a locked or unaffordable tier still reports
 * its tap, and the owner of onTier decides what follows.
 */
function TierRow({
  type,
  tier,
  coins,
  onTap,
}: {
  type: GiftCardsData;
  tier: CashListInfo;
  coins: number;
  onTap: () => void;
}) {
  const status = tierStatus(tier, coins);
  // A tier that is neither locked nor ready shows the shortfall, so a missing value of 250 reads
  // "250 more".
  const statusText =
    status.kind === 'locked' ? 'Locked' : status.kind === 'ready' ? 'Ready' : `${status.missing} more`;
  const title = `${tier.currency}${tier.amount}`;
  return (
    <button type="button" className={styles.tier} onClick={onTap} data-testid="tier-row">
      <KVAsset assetPath={typePicture(type.cardType)} width={44} height={44} />
      <span className={styles.tierMiddle}>
        <span className={styles.tierTitle}>{title}</span>
        <span className={styles.tierCoins}>
          {coins} / {tier.points} coins
        </span>
        <ProgressBar
          value={progressOf(coins, tier.points)}
          track="#D5E5DD"
          fill="#39D69A"
          label={`Coins towards ${title}`}
        />
      </span>
      <span className={styles.tierEnd}>
        <span
          className={styles.tierStatus}
          style={{ color: status.kind === 'ready' ? KorvaneColors.primaryText : KorvaneColors.muted }}
        >
          {statusText}
        </span>
        <span className={styles.pill}>Withdraw</span>
      </span>
    </button>
  );
}

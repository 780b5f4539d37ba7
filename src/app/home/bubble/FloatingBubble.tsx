/*
 * Picks and draws the one bubble that floats over the Earn tab. The props bring in two
 * controllers; whichBubble turns the tab index and two yes-or-no facts read from them into a kind,
 * and that kind decides which body goes inside the draggable wrapper. A tap on the first offer is
 * handled here by openFirstOffer, while a tap on the daily bonus is passed out to the owner. Both
 * bodies share the same wagging picture frame and differ in the picture, the label and the reward
 * pill.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CoinsUntil } from '@/core/util/coins-until';
import { PluginsAssetImage } from '@/ui/components/images';
import { WaggingImageWidget } from '@/ui/components/animations/WaggingImageWidget';
import { ShimmerButton } from '@/ui/components/buttons/ShimmerButton';
import { DraggableEdgeSnappingWidget } from '@/ui/components/floating-ball/DraggableEdgeSnappingWidget';
import { openOffer } from '@/ui/offer-cards';
import { useScreenUnits } from '@/ui/screen';
import type { DailyBonusLogic } from '../daily-bonus-logic';
import { firstOfferMode } from '@/state/first-offer/first-offer-mode';
import type { TabUntilController } from '@/state/home-tabs/tab-until-controller';
import styles from './Bubble.module.css';

export type BubbleKind = 'firstOffer' | 'dailyBonus';

/** The first offer wins over the daily bonus for as long as the server names one; only on the Earn tab. */
export function whichBubble(
  tabIndex: number,
  hasFirstOffer: boolean,
  hasDailyBonus: boolean,
): BubbleKind | null {
  // The tab test comes first so that it overrules both flags: tab 2 with a first offer and a bonus
  // still gives null.
  if (tabIndex !== 0) return null;
  if (hasFirstOffer) return 'firstOffer';
  return hasDailyBonus ? 'dailyBonus' : null;
}

/** Opens the first offer's page directly above the home screen, in first-offer mode. */
export function openFirstOffer(tabs: TabUntilController): void {
  const first = tabs.firstOffer;
  // Leaving here keeps firstOfferMode untouched when there is no offer to open.
  if (!first) return;
  // Set before the page opens, so code that reads the mode during the opening already finds it
  // true. Nothing in this module sets it back to false.
  firstOfferMode.set(true);
  openOffer(first.offerDbId, first.isAso, { startOfferCallback: () => {} });
}

/**
 * The picture takes nine tenths of 250 by 273 units: with dw and dh both 1 that is 225 by 245.7.
 * Children sit outside the wagging wrapper, so the pill is not part of what it moves.
 */
function Drawn({ picture, children }: { picture: string; children?: ReactNode }) {
  const units = useScreenUnits();
  return (
    <div className={styles.fit}>
      <div className={styles.drawn}>
        <div className={styles.picture}>
          <WaggingImageWidget>
            <PluginsAssetImage
              assetPath={picture}
              width={250 * units.dw * 0.9}
              height={273 * units.dh * 0.9}
            />
          </WaggingImageWidget>
        </div>
        {children}
      </div>
    </div>
  );
}

/** The first-offer bubble. */
export function FirstOfferBubble({ onTap }: { onTap: () => void }) {
  return (
    <ShimmerButton onTap={onTap} label="First task">
      <div className={styles.shape} data-testid="first-offer-bubble">
        <Drawn picture="assets/images/first_off_xuanfu.webp" />
      </div>
    </ShimmerButton>
  );
}

/** The daily-bonus bubble: its picture with the raised reward on a green pill; no pill without one. */
export function DailyBonusBubble({ upReward, onTap }: { upReward: number | null; onTap: () => void }) {
  const units = useScreenUnits();
  // Rounded to a whole number and used for both sides, so the coin's box stays square: dw of 0.33
  // gives 15.18, drawn as 15.
  const coin = Math.round(46 * units.dw);
  return (
    <ShimmerButton onTap={onTap} label="Daily bonus">
      <div className={styles.shape} data-testid="daily-bonus-bubble">
        <Drawn picture="images/daily_task_bub.webp">
          {upReward !== null && (
            <div className={styles.pill}>
              <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={coin} height={coin} />
              <span data-testid="daily-bonus-reward">{CoinsUntil.coinUnitConversion(upReward)}</span>
            </div>
          )}
        </Drawn>
      </div>
    </ShimmerButton>
  );
}

export interface FloatingBubbleProps {
  tabIndex: number;
  tabs: TabUntilController;
  dailyBonus: DailyBonusLogic;
  onOpenDailyBonus: () => void;
}

/** The draggable bubble of the Earn tab; it starts bottom-right and glides to the nearer side. */
export const FloatingBubble = observer(function FloatingBubble({
  tabIndex,
  tabs,
  dailyBonus,
  onOpenDailyBonus,
}: FloatingBubbleProps) {
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on every render, with or without a bubble.
  const units = useScreenUnits();
  const bonus = dailyBonus.shownBonus;
  const kind = whichBubble(tabIndex, tabs.hasFirstOffer, bonus !== null);
  if (!kind) return null;
  // The kind is also the key, so going from first offer to daily bonus mounts a new draggable
  // widget instead of reusing the old one's component state. A bonus without a readable raised
  // reward passes null, which draws the bubble without its pill.
  return (
    <div className={styles.host}>
      <DraggableEdgeSnappingWidget
        key={kind}
        ballSize={160 * units.dw}
        startPosition="bottomRight"
        bottomOffset={24}
      >
        {kind === 'firstOffer' ? (
          <FirstOfferBubble onTap={() => openFirstOffer(tabs)} />
        ) : (
          <DailyBonusBubble upReward={bonus?.data?.upReward ?? null} onTap={onOpenDailyBonus} />
        )}
      </DraggableEdgeSnappingWidget>
    </div>
  );
});

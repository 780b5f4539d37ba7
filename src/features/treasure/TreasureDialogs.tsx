/*
 * Builds the dialog contents of the treasure game: one reward's detail, the rewards just won, and
 * the rules with the odds. The detail opens its own dialog, while the other two functions only
 * return a body for the caller to place in one. Reward fields go straight into the markup, with a
 * fallback wherever a missing value would otherwise show. Texts are read from S.current when a
 * function runs, because a plain function may not call a hook.
 */
import { useEffect, type ReactNode } from 'react';
import { S } from '@/l10n';
import type { RewardTypeInfoEntity } from '@/model/reward-game';
import { biEvent } from '@/services/analytics';
import { EarnRewardReveal } from '@/ui/components/animations';
import { NetworkImageWidget, PluginsAssetsImageProvider } from '@/ui/components/images';
import { showCenterWidgetDialog } from '@/ui/dialogs';
import { h, sp, w } from '@/ui/screen';
import { TextStyleUtil } from '@/ui/theme';
import styles from './TreasureDialogs.module.css';

const REWARD_LIGHT = 'assets/discover/lucky_treasure_reward_bg_light.webp';

function SingleRewardContent({ reward }: { reward: RewardTypeInfoEntity }) {
  // A missing description and an empty one are treated alike: the paragraph is left out, so its
  // margins take no room.
  const description = reward.description ?? '';
  return (
    <div className={styles.single} data-testid="treasure-reward-detail">
      <div
        className={styles.light}
        style={{
          width: w(324),
          height: w(340),
          backgroundImage: PluginsAssetsImageProvider.cssImage(REWARD_LIGHT),
        }}
      >
        <NetworkImageWidget url={reward.iconUrl ?? ''} width={w(160)} height={w(160)} />
      </div>
      {description !== '' && (
        <p className={styles.description} style={{ margin: `0 ${w(60)}`, fontSize: sp(40) }}>
          {description}
        </p>
      )}
    </div>
  );
}

/** One reward of the pool, opened from its tile. */
export const TreasureRewardsDialog = {
  // The dialog's promise is dropped, so the caller goes on at once and cannot wait for it to
  // close. The reward's name serves as the title, not as part of the content.
  showMyDialog(reward: RewardTypeInfoEntity): void {
    void showCenterWidgetDialog(<SingleRewardContent reward={reward} />, reward.name ?? '', {
      showClose: false,
      confirmButtonTitle: S.current.Confirm,
    });
  },
};

function ClaimedTile({ reward }: { reward: RewardTypeInfoEntity }) {
  // The frame's radius is the tile's radius plus the padding, 24 + 4 = 28, which keeps the two
  // curves parallel; change these three together.
  return (
    <div
      className={styles.tileFrame}
      style={{ padding: w(4), borderRadius: w(28) }}
      data-testid="obtained-reward"
    >
      <div className={styles.tile} style={{ width: w(190), height: w(220), borderRadius: w(24) }}>
        <NetworkImageWidget url={reward.iconUrl ?? ''} width={w(104)} height={w(80)} radius={w(8)} />
        <span style={{ height: w(16) }} />
        <span className={styles.tileName} style={{ fontSize: sp(32) }}>
          {reward.name ?? ''}
        </span>
      </div>
    </div>
  );
}

function ClaimedRewardsBody({ rewards }: { rewards: readonly RewardTypeInfoEntity[] }) {
  // The arrow hands biEvent's result to React as the effect's cleanup, so biEvent has to return
  // nothing or a function. The empty dependency list reports the event once per mount, not on each
  // render.
  useEffect(() => biEvent('page_treasure_obtain'), []);
  // Rewards without a claim record id share the fallback -1, so the index keeps their keys apart:
  // "-1-0", "-1-1".
  return (
    <div
      className={styles.claimed}
      style={{ maxWidth: w(800), margin: `${h(40)} auto` }}
      data-testid="obtained-rewards"
    >
      <EarnRewardReveal>
        <div className={styles.claimedScroll}>
          <div className={styles.wrap} style={{ gap: w(20) }}>
            {rewards.map((reward, i) => (
              <ClaimedTile key={`${reward.claimRecordId ?? -1}-${i}`} reward={reward} />
            ))}
          </div>
        </div>
      </EarnRewardReveal>
    </div>
  );
}

/** The body of the "Obtain" dialog: the rewards just won, scrolling when there are many. */
export function showLuckyTreasureGetRewardDialog(rewards: readonly RewardTypeInfoEntity[]): ReactNode {
  // Only creates the element; the event is reported when the caller's dialog mounts it.
  return <ClaimedRewardsBody rewards={rewards} />;
}

/** One row of the odds table. */
export function getLuckyTreasureGiftItem(left: string, right: string): ReactNode {
  // Called as a plain function and not rendered as a component, so it must not use hooks; the key
  // belongs on the element the caller wraps around it.
  return (
    <div className={styles.oddsRow} style={{ marginTop: h(10), fontSize: sp(40) }} data-testid="odds-row">
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/** The body of the "Rules" dialog: the game's rules and the odds of every reward of the pool. */
export function getLuckyTreasureCenterDialog(pool: readonly RewardTypeInfoEntity[]): ReactNode {
  // The probability is printed as it comes, already in percent: 15 reads "15%". A missing value
  // reads "0%", the same as a real zero.
  return (
    <div
      className={styles.rules}
      style={{ width: w(800), padding: `0 ${w(20)}` }}
      data-testid="treasure-rules"
    >
      <div style={{ height: h(8) }} />
      <h3 className={styles.rulesHeading} style={TextStyleUtil.lilitaOnefontStyle(sp(48))}>
        {S.current.Game_Rules}
      </h3>
      <div style={{ height: h(8) }} />
      <p className={styles.rulesText} style={{ fontSize: sp(40) }}>
        {S.current.Game_Rules_Detail}
      </p>
      <div style={{ height: h(40) }} />
      <h3 className={styles.rulesHeading} style={TextStyleUtil.lilitaOnefontStyle(sp(48))}>
        {S.current.Prize_Odds}
      </h3>
      <div style={{ height: h(8) }} />
      <div className={styles.oddsHeader} style={{ fontSize: sp(48) }}>
        <span>{S.current.Item}</span>
        <span>{S.current.Probability}</span>
      </div>
      {pool.map((reward, i) => (
        <div key={`${reward.id ?? -1}-${i}`}>
          {getLuckyTreasureGiftItem(reward.name ?? '', `${reward.displayProbability ?? 0}%`)}
        </div>
      ))}
    </div>
  );
}

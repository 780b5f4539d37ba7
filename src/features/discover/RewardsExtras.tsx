/*
 * Shows a header button that opens and closes a group of tiles leading to other features. Three
 * tiles come from a local table and share one click handler, which reports an event and then opens
 * the feature. The mini game tile is a separate observer because it depends on the profile's
 * observable address. The open state lives in RewardsExtras and is passed down to it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactNode } from 'react';
import { MinniGameWidget, openGameWebview } from '@/features/minigame';
import { openPrizeSpinPage } from '@/features/prize';
import { profileLogic } from '@/features/profile';
import { openSevenTaskDetail } from '@/features/quest';
import { openLuckyDigPage } from '@/features/treasure';
import { useS } from '@/l10n';
import { biEvent } from '@/services/analytics';
import { KVDetailIcon } from '@/ui/icons';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import { useScreenUnits } from '@/ui/screen';
import styles from './DiscoverPage.module.css';

/** The collapsible "Rewards & Extras" card: Perks, TreasureHunt, LuckyDraw and the mini game. It starts closed. */
export function RewardsExtras() {
  const s = useS();
  const { dw } = useScreenUnits();
  const [expanded, setExpanded] = useState(false);
  // Built during render because the labels come from the current language's strings. The event
  // name doubles as the React key, so each entry needs its own.
  const tiles = [
    {
      label: s.Perks,
      art: KVIllustrations.calendarCheck,
      event: 'click_week_floating',
      open: openSevenTaskDetail,
    },
    {
      label: s.TreasureHunt,
      art: KVIllustrations.treasureClosed,
      event: 'click_treasure',
      open: openLuckyDigPage,
    },
    { label: s.LuckyDraw, art: KVIllustrations.surpriseBox, event: 'click_draw', open: openPrizeSpinPage },
  ];
  // The tiles stay mounted while the card is closed; just the classes change. Hence aria-hidden on
  // the body and tabIndex -1 on each tile, which keep closed tiles from screen readers and the Tab
  // key. A new tile has to follow expanded in the same way.
  return (
    <section className={styles.extras}>
      <button
        type="button"
        className={styles.extrasHeader}
        data-key="home-rewards-toggle"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <KVDetailIcon symbol="gift" size={Math.round(70 * dw)} framed={false} color="#39D69A" />
        <span className={styles.extrasText}>
          <span className={styles.extrasTitle}>{s.Rewards_and_Extras}</span>
          <span className={styles.extrasSub}>{s.Rewards_and_Extras_des}</span>
        </span>
        <span className={`${styles.chevron} ${expanded ? styles.chevronOpen : ''}`} aria-hidden="true">
          <KVDetailIcon symbol="next" size={20} framed={false} color="#527065" />
        </span>
      </button>
      <div
        className={`${styles.extrasBody} ${expanded ? styles.extrasBodyOpen : ''}`}
        aria-hidden={!expanded}
      >
        <div className={styles.extrasClip}>
          <div className={styles.tiles}>
            {tiles.map((tile) => (
              <button
                key={tile.event}
                type="button"
                className={styles.tile}
                tabIndex={expanded ? 0 : -1}
                onClick={() => {
                  biEvent(tile.event);
                  // Called without arguments, so the click event is not passed to the opener.
                  tile.open();
                }}
              >
                <KVAsset assetPath={tile.art} width={180 * dw} height={180 * dw} fit="contain" />
                <span className={styles.tileLabel}>{breakableWords(tile.label)}</span>
              </button>
            ))}
            <MiniGameTile expanded={expanded} artSize={180 * dw} />
          </div>
        </div>
      </div>
    </section>
  );
}

/** The mini game's card as a tile: it opens the game once the profile knows the game's address. */
const MiniGameTile = observer(function MiniGameTile({
  expanded,
  artSize,
}: {
  expanded: boolean;
  artSize: number;
}) {
  // Reading the address here, inside the observer, limits the redraw to this tile when it changes.
  const url = profileLogic().h5Url;
  return (
    <button
      type="button"
      className={styles.tile}
      tabIndex={expanded ? 0 : -1}
      aria-label="MiniGame"
      onClick={() => {
        // With an empty address the tile is still drawn, but a tap does nothing.
        if (url !== '') openGameWebview(url);
      }}
    >
      <MinniGameWidget size={artSize} />
    </button>
  );
});

/** A joined name such as "TreasureHunt" may break between its words where the tile is narrow. */
function breakableWords(label: string): ReactNode {
  // Splits at the point between a lowercase and an uppercase letter without consuming either:
  // "TreasureHunt" gives "Treasure" and "Hunt", and "Perks" stays one part. The ranges cover a to
  // z and A to Z, so labels in other scripts remain whole.
  const parts = label.split(/(?<=[a-z])(?=[A-Z])/);
  // Each part but the first is preceded by a wbr, which permits a line break without adding a
  // visible character. Index keys are enough, as the parts hold no state.
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}

/*
 * Lays out a fixed explanation of the spark streak: one card pairs the first rule with a picture,
 * the other sets the second rule above two rows of example tiles. The tiles and the finished rule
 * text come from `spark-rules`, so changing an example means changing that module, not the markup.
 * Picture sizes are multiples of `dw` from `useScreenUnits`, which keeps their proportions the
 * same when the unit changes.
 */
import { useS } from '@/l10n';
import { AppBarCustom } from '@/ui/components/app-bar';
import { PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits } from '@/ui/screen';
import { brokenStreak, growingStreak, secondRuleText, type RuleTile } from './spark-rules';
import styles from './SparksPage.module.css';

function Tile({ tile }: { tile: RuleTile }) {
  // Uses the same base width of 80 as the arrow between the tiles, so both scale together: a `dw`
  // of 0.5 makes each 40 wide.
  const side = 80 * useScreenUnits().dw;
  return (
    <div className={styles.tile} data-testid="rule-tile">
      <div className={styles.tileBox}>
        <PluginsAssetImage assetPath={tile.picture} width={side} height={side} />
        <span className={styles.amount}>{tile.amount}</span>
      </div>
      <span className={styles.dayLabel}>{tile.label}</span>
    </div>
  );
}

/** How the spark streak works: two rules and two example streaks. The page needs no data. */
export default function SparksPage() {
  const s = useS();
  const units = useScreenUnits();
  // Built during render because it needs the localized word, unlike `brokenStreak`, which is ready
  // at import. The `before` tiles are keyed by label, so their labels must differ from one
  // another.
  const growing = growingStreak(s.High);
  return (
    <div className={styles.page} data-testid="sparks-rules-page">
      <AppBarCustom title={s.Spark} />
      <div className={styles.list}>
        <section className={styles.card}>
          <p className={styles.rule}>{s.Click_to_light_up_the_spark}</p>
          <PluginsAssetImage
            assetPath="images/spark_center.webp"
            width={600 * units.dw}
            height={252 * units.dw}
            fit="fitHeight"
          />
        </section>
        <section className={styles.card}>
          <p className={styles.rule} data-testid="spark-rule-2">
            {secondRuleText(s.Click_to_light_up_the_spark2, 'Dobranta')}
          </p>
          <div className={styles.tiles}>
            {growing.before.map((tile) => (
              <Tile key={tile.label} tile={tile} />
            ))}
            <span className={styles.arrow}>
              <PluginsAssetImage
                assetPath="images/spark_allow_more.webp"
                width={80 * units.dw}
                height={52 * units.dw}
              />
            </span>
            <Tile tile={growing.last} />
          </div>
          <div className={styles.tiles}>
            {brokenStreak.map((tile, i) => (
              <Tile key={i} tile={tile} />
            ))}
          </div>
        </section>
        <p className={styles.footnote}>{s.This_is_just_an_illustration}</p>
      </div>
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { PluginsAssetImage } from '@/ui/components/images';
import styles from './MinniGameWidget.module.css';

/**
 * The mini game's entry card, drawn from the tab controller's play-time record: while the game is hot,
 * the time played towards the next stage; otherwise its name. Taps are its tile's business.
 */
export const MinniGameWidget = observer(function MinniGameWidget({ size }: { size: number }) {
  const info = tabUntilController().miniGameInfo;
  const hot = info.isHot === true;
  const fill = Math.min(Math.max(info.progress, 0), 1);
  return (
    <span className={styles.card} data-testid="mini-game-card" data-hot={hot}>
      <span className={styles.art}>
        <PluginsAssetImage
          assetPath="assets/images/diamond_4.webp"
          width={size}
          height={size}
          fit="contain"
        />
        <span className={styles.badge}>
          <PluginsAssetImage
            assetPath={hot ? 'assets/images/minniganem_hot.webp' : 'assets/images/minniganem_done.webp'}
            width={Math.round(size * 0.36)}
            height={Math.round(size * 0.36)}
          />
        </span>
      </span>
      {hot ? (
        <span className={styles.progress}>
          <span className={styles.track}>
            <span className={styles.fill} style={{ transform: `scaleX(${fill})` }} />
          </span>
          <span className={styles.time}>{info.formatMinutes}</span>
        </span>
      ) : (
        <span className={styles.label}>MiniGame</span>
      )}
    </span>
  );
});

import type { ReactNode } from 'react';
import { kitAssetUrl } from './kit-assets';
import { KVIllustrations } from './kv-illustrations';
import styles from './KVBrandBackdrop.module.css';

/** The full-screen brand illustration with a dark fade at the bottom, behind `children`. */
export function KVBrandBackdrop({ children }: { children?: ReactNode }) {
  const url = kitAssetUrl(KVIllustrations.brandBoyFullscreen);
  return (
    <div className={styles.backdrop}>
      {url && <img className={styles.picture} src={url} alt="" draggable={false} />}
      <div className={styles.fade} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

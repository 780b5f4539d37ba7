/** The store's install referrer. No kept plugin exists for it, so its Android side is ours to add. */
export interface InstallReferrerPlugin {
  /** The referrer text the store recorded for this install; an empty text when there is none. */
  getReferrer(): Promise<{ referrer: string }>;
}

export const INSTALL_REFERRER_PLUGIN = 'InstallReferrer';

/**
 * The server marks an offer's kind in its `isAso` text: a "1" anywhere makes it an app-store offer (its
 * own task page, not the ordinary detail).
 */
export const isAppStoreOffer = (isAso: string | null | undefined): boolean => !!isAso?.includes('1');

/** A "2" anywhere in the same text puts the diamond badge on its card. */
export const isDiamondOffer = (isAso: string | null | undefined): boolean => !!isAso?.includes('2');

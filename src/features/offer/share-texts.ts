import { appConfig } from '@/core/config';
import { S } from '@/l10n';
import { device } from '@/platform/device';
import { shareSheet } from '@/platform/share';
import { loginBloc } from '@/state/account/login-bloc';

/** Web addresses and domain-like runs: brand words inside them stay, so links keep working. */
const ADDRESS_RUN = /(?:https?:\/\/|www\.)\S*|\b(?:[a-z0-9-]+\.)+[a-z]{2,}(?:\/\S*)?/gi;
/** A sibling brand's name with the word "play", written as one word or two. */
const BRAND_RUN = /\b(?:mirask|mirasks|miraskss|plenwick|osgrave)\s*play\b/gi;
const APP_BRAND = 'Dobranta';
/** A share text that already carries the store listing needs no link of its own. */
const STORE_MARKER = 'play.google.com/store/apps/details';

/** Every sibling brand's name outside web addresses becomes the app's own brand name. */
export function plenwickShareMessage(text: string): string {
  const rebrand = (piece: string) => piece.replace(BRAND_RUN, APP_BRAND);
  let joined = '';
  let from = 0;
  for (const match of text.matchAll(ADDRESS_RUN)) {
    joined += rebrand(text.slice(from, match.index)) + match[0];
    from = match.index + match[0].length;
  }
  return joined + rebrand(text.slice(from));
}

/** The shared text: always opens with a line break; the link follows only without a store address. */
export function shareText(message: string, link: string): string {
  const normalised = plenwickShareMessage(message);
  return normalised.toLowerCase().includes(STORE_MARKER) ? `\n${normalised}` : `\n${normalised}\n${link}`;
}

/** The share-page address: the configured share host with its final slash. */
function sharePages(): string {
  return `${appConfig().shareHost}/`;
}

/** The values are encoded so that a user id or version cannot add query keys of its own. */
export function invitationLink(userId: string, versionName: string): string {
  const uid = encodeURIComponent(userId);
  return `${sharePages()}share/index.html?invitecode_uid=${uid}&version=${encodeURIComponent(versionName)}`;
}

export function offerShareLink(offerDbId: number): string {
  return `${sharePages()}offershare/index.html?offerId=${offerDbId}`;
}

/** Shares the invitation to the app through the system share sheet. */
export async function shareToSystem(): Promise<void> {
  const userId = loginBloc().user.userId ?? '';
  const { versionName } = await device.getPackageInfo();
  await shareSheet.share({ text: shareText(S.current.Shard_des, invitationLink(userId, versionName)) });
}

/** Shares one offer through the system share sheet. */
export async function shareOfferToSystem(offerDbId: number): Promise<void> {
  await shareSheet.share({ text: shareText(S.current.Shard_des, offerShareLink(offerDbId)) });
}

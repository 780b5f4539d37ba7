import { UserInfoBloc } from '@/state/balances/user-info-bloc';
import { NotificationMsgBloc } from '@/state/inbox/notification-msg-bloc';
import { ImageCodeBloc } from '@/state/wallet/image-code-bloc';
import { WalletBloc } from '@/state/wallet/wallet-bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass = abstract new (...args: any[]) => object;

/** The app-wide holders whose classes exist in this build, by name; each is built without arguments. */
export const appBlocClasses: Partial<Record<string, { type: HolderClass; create: () => object }>> = {
  UserInfoBloc: { type: UserInfoBloc, create: () => new UserInfoBloc() },
  WalletBloc: { type: WalletBloc, create: () => new WalletBloc() },
  ImageCodeBloc: { type: ImageCodeBloc, create: () => new ImageCodeBloc() },
  NotificationMsgBloc: { type: NotificationMsgBloc, create: () => new NotificationMsgBloc() },
};

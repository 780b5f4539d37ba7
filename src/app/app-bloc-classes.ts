import { UserInfoBloc } from '@/state/balances/user-info-bloc';
import { NotificationMsgBloc } from '@/state/inbox/notification-msg-bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass = abstract new (...args: any[]) => object;

/** The app-wide holders whose classes exist in this build, by name; each is built without arguments. */
export const appBlocClasses: Partial<Record<string, { type: HolderClass; create: () => object }>> = {
  UserInfoBloc: { type: UserInfoBloc, create: () => new UserInfoBloc() },
  NotificationMsgBloc: { type: NotificationMsgBloc, create: () => new NotificationMsgBloc() },
};

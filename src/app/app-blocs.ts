import { lazyBloc } from '@/core/bloc/lazy-bloc';

/**
 * The five app-wide state holders, in the order start-up registers them. Each owner adds its holder here
 * with its factory; none is created until a screen looks it up.
 */
export const APP_BLOC_NAMES = [
  'UserInfoBloc',
  'WithdrewBloc',
  'WalletBloc',
  'ImageCodeBloc',
  'NotificationMsgBloc',
] as const;

export type AppBlocName = (typeof APP_BLOC_NAMES)[number];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass = abstract new (...args: any[]) => object;

/** The holders whose classes exist in this build, by name. */
const holders: Partial<Record<AppBlocName, { type: HolderClass; create: () => object }>> = {};

/** Registers the holders for lazy creation (start-up step 6). */
export function registerAppBlocs(): void {
  for (const name of APP_BLOC_NAMES) {
    const holder = holders[name];
    if (holder) lazyBloc.register(holder.type, holder.create, name);
  }
}

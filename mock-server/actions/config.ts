import { ok, type ConfigHandler } from './registry';

/** The configuration post: the app only needs it to succeed. */
export const configPost: ConfigHandler = () => ok(null);

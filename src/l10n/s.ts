import { appConfig } from '@/core/config';

import { canonicalizedLocale, message, setDefaultLocale } from './intl-messages';
import { type Locale, localeName } from './locale';
import { argumentMessages, screenTexts } from './message-table';
import { initializeMessagesNow } from './messages-all';

export type ScreenTextKey = keyof typeof screenTexts;

/**
 * The app's texts: one read-only property per key that screens read, plus a method for each text built
 * from values. A key that is not in the table does not compile.
 */
export interface S extends Readonly<Record<ScreenTextKey, string>> {
  /** "3/5 tasks completed" for 3 and 5. */
  Tasks_Completed(completed: number, required: number): string;
}

class Texts {
  Tasks_Completed(completed: number, required: number): string {
    const text = argumentMessages.Tasks_Completed(completed, required);
    return message(text, 'Tasks_Completed', [completed, required]);
  }
}

for (const key of Object.keys(screenTexts) as ScreenTextKey[]) {
  const read =
    key === 'Shard_des'
      ? // the share text ends with the address of the app's store listing
        () => message(screenTexts.Shard_des, key) + appConfig().storeListingUrl
      : () => message(screenTexts[key], key);
  Object.defineProperty(Texts.prototype, key, { get: read, enumerable: true });
}

let current: S | undefined;
const listeners = new Set<() => void>();

function loadNow(locale: Locale): S {
  const name = canonicalizedLocale(localeName(locale));
  // A locale without a library still gets an S: every text then falls back to the same English.
  initializeMessagesNow(name);
  setDefaultLocale(name);
  current = new Texts() as unknown as S;
  return current;
}

export const S = {
  /**
   * The texts of the loaded locale. The root app loads them before its first screen; a read before that
   * loads English, which is what the root app would load anyway.
   */
  get current(): S {
    return current ?? loadNow({ languageCode: 'en' });
  },

  /** Loads the texts for `locale`; already complete when it returns. */
  load(locale: Locale): Promise<S> {
    const loaded = loadNow(locale);
    for (const listener of [...listeners]) listener();
    return Promise.resolve(loaded);
  },

  /** Called after every load; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

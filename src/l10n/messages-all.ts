import { installMessageLookup, type MessageLibrary, verifiedLocale } from './intl-messages';
import { englishMessages } from './messages-en';

// English is the only locale with a library; its loader has nothing to fetch.
const deferredLibraries: Readonly<Record<string, () => void>> = { en: () => {} };

function findExact(localeName: string): MessageLibrary | undefined {
  return localeName === 'en' ? englishMessages() : undefined;
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageLibrary | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === undefined ? undefined : findExact(actual);
}

/**
 * Registers the library for `localeName` (or its nearest fallback) with the global lookup. False, with
 * nothing registered, when no library fits. Finishes at once; the synchronous form serves `S.load`.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const available = verifiedLocale(localeName, (candidate) => Object.hasOwn(deferredLibraries, candidate));
  const load = available === undefined ? undefined : deferredLibraries[available];
  if (available === undefined || !load) return false;
  load();
  installMessageLookup().addLocale(available, findGeneratedMessagesFor);
  return true;
}

export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}

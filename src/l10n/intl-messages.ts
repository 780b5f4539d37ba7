/**
 * A small message-lookup facility: a default locale, locale-name canonicalisation and fallback, and one
 * global lookup that maps locale names to message libraries.
 */

export type MessageArgs = readonly unknown[];

/** A library of messages for one locale: each key maps to a function that returns its text. */
export interface MessageLibrary {
  readonly localeName: string;
  lookupMessage(key: string, args: MessageArgs): string | undefined;
}

// Language codes that were replaced; either form finds the other's library.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  in: 'id',
  id: 'in',
  ji: 'yi',
  yi: 'ji',
};

/** "en-us" and "EN_US" become "en_US"; a four-letter script is title-cased. */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/).filter((part) => part !== '');
  if (parts.length === 0) return name;
  const [language = '', ...rest] = parts;
  const tail = rest.map((part) => {
    if (/^[A-Za-z]{4}$/.test(part)) return part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    if (/^([A-Za-z]{2}|\d{3})$/.test(part)) return part.toUpperCase();
    return part;
  });
  return [language.toLowerCase(), ...tail].join('_');
}

function fallbackCandidates(name: string): string[] {
  const canonical = canonicalizedLocale(name);
  const [language = '', ...rest] = canonical.split('_');
  const region = rest.find((part) => /^([A-Z]{2}|\d{3})$/.test(part));
  const forLanguage = (lang: string): string[] => (region ? [`${lang}_${region}`, lang] : [lang]);
  const candidates = [name, canonical, ...forLanguage(language)];
  const replaced = deprecatedLanguages[language];
  if (replaced) candidates.push(...forLanguage(replaced));
  return [...new Set(candidates)];
}

/** The first of the name and its fallbacks that `exists` accepts, or undefined when none does. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  return fallbackCandidates(name).find(exists);
}

/** The global lookup: locale names added once, each with the library its finder gave. */
export class CompositeMessageLookup {
  private readonly libraries = new Map<string, MessageLibrary>();

  addLocale(localeName: string, findLocale: (name: string) => MessageLibrary | undefined): void {
    const name = canonicalizedLocale(localeName);
    if (this.libraries.has(name)) return;
    const library = findLocale(name);
    if (library) this.libraries.set(name, library);
  }

  has(localeName: string): boolean {
    return this.libraries.has(localeName);
  }

  lookupMessage(defaultText: string, localeName: string | undefined, key: string, args: MessageArgs): string {
    if (localeName === undefined) return defaultText;
    const found = verifiedLocale(localeName, (candidate) => this.libraries.has(candidate));
    const library = found === undefined ? undefined : this.libraries.get(found);
    return library?.lookupMessage(key, args) ?? defaultText;
  }
}

let defaultLocaleName: string | undefined;
let globalLookup: CompositeMessageLookup | undefined;

export function defaultLocale(): string | undefined {
  return defaultLocaleName;
}

export function setDefaultLocale(name: string): void {
  defaultLocaleName = name;
}

export function messageLookup(): CompositeMessageLookup | undefined {
  return globalLookup;
}

/** Installs the global lookup unless one is already there; it stays for the run. */
export function installMessageLookup(): CompositeMessageLookup {
  globalLookup ??= new CompositeMessageLookup();
  return globalLookup;
}

/** The text for `key` in the default locale's library, or `defaultText` when there is none. */
export function message(defaultText: string, key: string, args: MessageArgs = []): string {
  if (!globalLookup) return defaultText;
  return globalLookup.lookupMessage(defaultText, defaultLocaleName, key, args);
}

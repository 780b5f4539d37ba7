import type { MessageArgs, MessageLibrary } from './intl-messages';
import { argumentMessages, screenTexts, unshownTexts } from './message-table';

type Message = (...args: never[]) => string;

/** The English message library: the whole table, each entry a function that returns its text. */
export class MessageLookup implements MessageLibrary {
  readonly localeName = 'en';
  private table: ReadonlyMap<string, Message> | undefined;

  /** Built on first use and kept; the table never changes during a run. */
  get messages(): ReadonlyMap<string, Message> {
    this.table ??= buildTable();
    return this.table;
  }

  lookupMessage(key: string, args: MessageArgs): string | undefined {
    const entry = this.messages.get(key);
    return entry ? (entry as (...values: readonly unknown[]) => string)(...args) : undefined;
  }
}

function buildTable(): ReadonlyMap<string, Message> {
  const table = new Map<string, Message>();
  for (const texts of [screenTexts, unshownTexts]) {
    for (const [key, text] of Object.entries(texts)) table.set(key, () => text);
  }
  for (const [key, build] of Object.entries(argumentMessages)) table.set(key, build);
  return table;
}

let library: MessageLookup | undefined;

/** The one English library, created at its first read. */
export function englishMessages(): MessageLookup {
  library ??= new MessageLookup();
  return library;
}

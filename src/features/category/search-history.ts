/** The search history keeps this many keywords, newest first. */
export const HISTORY_LIMIT = 10;

/** The history after a search for `keyword`: it moves to the front, once, and the oldest beyond the limit goes. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_LIMIT);
}

/** Two histories as one: `newer` first, then what `older` adds, each keyword once, within the limit. */
export function mergeHistories(newer: readonly string[], older: readonly string[]): string[] {
  return [...new Set([...newer, ...older])].slice(0, HISTORY_LIMIT);
}

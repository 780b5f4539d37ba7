/**
 * Whether each message of the list opens with its day's header: the first one does, and every one whose
 * day text differs from the message directly above it. The same day coming back after another gets a
 * header again.
 */
export function dayHeaders(days: readonly string[]): boolean[] {
  return days.map((day, i) => i === 0 || days[i - 1] !== day);
}

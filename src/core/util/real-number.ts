/** Hours as whole milliseconds. */
export function hoursToMs(hours: number): number {
  return Math.trunc(hours * 3_600_000);
}

/** A decimal text as a JS number would read it, but strict: "1.5abc" is not a number. */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A server value taken as a real number: a JSON number as it is, else its text parsed; `fallback` otherwise. */
export function realOf(value: unknown, fallback: number): number {
  if (typeof value === 'number') return value;
  const text = String(value);
  return DECIMAL.test(text) ? Number(text) : fallback;
}

/** Hours as whole milliseconds. */
export function hoursToMs(hours: number): number {
  return Math.trunc(hours * 3_600_000);
}

/**
 * JSON as the real server writes it: like JSON.stringify, but a number wrapped by `real()` is written with
 * its fraction ("12.0"), which the app's reader keeps apart from the integer 12.
 */
const REAL = Symbol('real');

export interface RealNumber {
  readonly [REAL]: number;
}

export function real(value: number): RealNumber {
  return { [REAL]: value };
}

function isReal(value: unknown): value is RealNumber {
  return typeof value === 'object' && value !== null && REAL in value;
}

export function writeJson(value: unknown): string {
  if (isReal(value)) {
    const n = value[REAL];
    return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : JSON.stringify(n);
  }
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item ?? null)).join(',')}]`;
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined || typeof item === 'function') continue;
      parts.push(`${JSON.stringify(key)}:${writeJson(item)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

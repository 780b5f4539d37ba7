import { CapacitorException, ExceptionCode } from '@capacitor/core';

/** A failure reported by the platform: a missing host method, an answer of the wrong kind, a refused service. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The code a missing method carries, on the native side and in our web implementations alike. */
export const NOT_IMPLEMENTED = ExceptionCode.Unimplemented;

/** True for failures of the platform itself, as opposed to faults of our own code. */
export function isPlatformError(error: unknown): boolean {
  return error instanceof PlatformError || error instanceof CapacitorException;
}

export function notImplemented(what: string): CapacitorException {
  return new CapacitorException(`${what} is not implemented`, ExceptionCode.Unimplemented);
}

export function errorCode(error: unknown): string | undefined {
  if (error instanceof PlatformError) return error.code;
  if (error instanceof CapacitorException) return error.code;
  return undefined;
}

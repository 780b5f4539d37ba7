import type { AttributionService } from '@/platform/attribution/definitions';

let handle: AttributionService | null = null;

/** The started attribution service, or null before install attribution has created it. */
export function attributionHandle(): AttributionService | null {
  return handle;
}

export function setAttributionHandle(service: AttributionService | null): void {
  handle = service;
}

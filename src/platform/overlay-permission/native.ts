import { registerPlugin } from '@capacitor/core';
import type { OverlayPermissionService } from './definitions';

interface OverlayPermissionPlugin {
  check(): Promise<{ granted: boolean }>;
}

/** Android's "display over other apps" setting, read by the app's own plugin in the Android shell. */
const OverlayPermission = registerPlugin<OverlayPermissionPlugin>('OverlayPermission');

export class OverlayPermissionNative implements OverlayPermissionService {
  async isGranted(): Promise<boolean> {
    return (await OverlayPermission.check()).granted === true;
  }
}

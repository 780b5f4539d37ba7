import type { OverlayPermissionService } from './definitions';

/** A browser page draws over nothing else; tests can say the permission is missing. */
export class OverlayPermissionWeb implements OverlayPermissionService {
  granted = true;
  asked = 0;

  async isGranted(): Promise<boolean> {
    this.asked += 1;
    return this.granted;
  }
}

let instance: OverlayPermissionWeb | undefined;

export function overlayPermissionWeb(): OverlayPermissionWeb {
  instance ??= new OverlayPermissionWeb();
  return instance;
}

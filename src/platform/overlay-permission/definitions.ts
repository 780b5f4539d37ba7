/** Whether the app may draw over other apps (the floating progress ball needs it). */
export interface OverlayPermissionService {
  /** Rejects where the platform cannot tell. */
  isGranted(): Promise<boolean>;
}

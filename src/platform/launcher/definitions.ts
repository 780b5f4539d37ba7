/** Opens an address outside the app: a web page in the browser, a mail in the mail app, the store listing. */
export interface UrlLauncherService {
  /** Resolves false when nothing on the device could open the address. */
  open(url: string): Promise<boolean>;
}

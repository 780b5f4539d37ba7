/** Closes the whole app. */
export interface AppExitService {
  exitApp(): Promise<void>;
}

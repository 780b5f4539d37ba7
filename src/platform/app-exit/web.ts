import type { AppExitService } from './definitions';

/**
 * A page cannot close its tab, so it goes blank: the app's content is removed and the document is
 * marked closed (`<html data-app-state="closed">`).
 */
export class AppExitWeb implements AppExitService {
  exited = false;

  async exitApp(): Promise<void> {
    this.exited = true;
    document.documentElement.dataset.appState = 'closed';
    document.body.replaceChildren();
  }
}

let instance: AppExitWeb | undefined;

export function appExitWeb(): AppExitWeb {
  instance ??= new AppExitWeb();
  return instance;
}

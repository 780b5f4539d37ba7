export type { UrlLauncherService } from './definitions';
export { urlLauncher } from './service';

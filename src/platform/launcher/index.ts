export type { UrlLauncherService } from './definitions';
export { ALLOWED_LINK_SCHEMES, isAllowedLink, LinkOpener, openLink } from './open-link';
export { urlLauncher } from './service';

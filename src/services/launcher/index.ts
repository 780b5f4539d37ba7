export { ALLOWED_LINK_SCHEMES, isAllowedLink, LinkOpener, openLink } from './open-link';

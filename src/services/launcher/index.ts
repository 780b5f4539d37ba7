export {
  ALLOWED_LINK_SCHEMES,
  allowedLink,
  isAllowedLink,
  LinkOpener,
  MAX_LINK_LENGTH,
  openLink,
} from './open-link';
export { LinkBudget, PAGE_LINKS_PER_SECOND } from './link-budget';

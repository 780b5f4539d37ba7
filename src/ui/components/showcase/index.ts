export { ShowcaseTools, type ShowcaseKey } from './ShowcaseTools';

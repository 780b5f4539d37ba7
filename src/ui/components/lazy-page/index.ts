export { lazyPage, type LazyPage, type LazyPageOptions } from './lazy-page';

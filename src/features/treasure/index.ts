export { openLuckyDigPage } from './open-lucky-dig';

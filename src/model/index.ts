/**
 * The reply records. Importing this module registers every record kind with `jsonConvert`; each area
 * module also registers its own kinds (and those it nests) when imported on its own.
 */
export * from './json-convert';
export * from './date-time';
export * from './offer-list';
export * from './offer-detail';
export * from './offer-action';
export * from './category';
export * from './daily-bonus';
export * from './account';
export * from './daily-task';
export * from './wallet';
export * from './sparks';
export * from './quest';
export * from './reward-game';
export * from './invitation';
export * from './offer-kind';

export { attributionHandle } from './attribution-handle';
export { initAf, referrerAf, setAFCUID } from './init-af';
export { decideOrganic, NO_ORGANIC, ORGANIC, OrganicEventHandler } from './organic-event-handler';
export type { OrganicVerdictCallback } from './organic-event-handler';

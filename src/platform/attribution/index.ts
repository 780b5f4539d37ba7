export type { AttributionService, ConversionData } from './definitions';

export { openAsoOfferPage } from './open-aso-offer-page';

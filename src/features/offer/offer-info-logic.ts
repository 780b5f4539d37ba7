/** The offer page's controller, in its least form: the offer it belongs to. */
export class OfferInfoLogic {
  offerId = 0;
}

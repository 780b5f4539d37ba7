import { OFFERS } from '../fixtures/offers';
import { completeRating, findOfferByPublicId, isAsoOffer } from '../world/offer';
import { offerById } from './offer';
import { cardsPage } from './offer-views';
import { textArg } from './paging';
import { fail, ok, type ActionTable } from './registry';

const ASO_OFFERS = OFFERS.filter(isAsoOffer);

/** App-store tasks: their list, the review text to post and the five-star rating. */
export const asoActions: ActionTable = {
  'game.app.aso.offer.list': ({ world, data }) => ok(cardsPage(world, ASO_OFFERS, data)),
  'app.offer.aso.detail': ({ data }) => {
    const offer = findOfferByPublicId(textArg(data, 'offerId') ?? '');
    if (!offer?.commentContent) return fail('No review for this offer');
    return ok({ commentContent: offer.commentContent });
  },
  'game.app.fiveStarReview.complete': ({ world, data }) => {
    const offer = offerById(data);
    if (!offer) return fail('Offer not found');
    if (!completeRating(world, offer, world.offerProgress(offer.id))) return fail('No rating step is open');
    if (world.firstPackShown) return ok({});
    // The first rating unlocks the starter quest pack once.
    world.firstPackShown = true;
    return ok({
      firstOfferTotalReward: '4000',
      firstOfferTotalAmount: '0.40',
      firstOfferDurationMinutes: '45',
      firstOfferBoardId: '502',
    });
  },
};

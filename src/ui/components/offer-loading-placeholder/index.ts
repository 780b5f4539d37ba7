export {
  LABEL_MIN_HEIGHT,
  LABEL_MIN_WIDTH,
  OfferLoadingPlaceholder,
  labelFits,
  type OfferLoadingPlaceholderProps,
  type PlaceholderFit,
} from './OfferLoadingPlaceholder';

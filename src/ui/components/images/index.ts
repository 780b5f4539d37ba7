export { PluginsAssetImage, type PluginsAssetImageProps } from './PluginsAssetImage';
export { PluginsAssetsImageProvider, pluginAssetUrl } from './plugin-assets';
export { legacyIconSymbols } from './legacy-icons';
export { NetworkImageWidget, type NetworkImageWidgetProps } from './NetworkImageWidget';
export { OfferImageWidget, type OfferImageWidgetProps } from './OfferImageWidget';
export { ReplaceTextWidget, type ReplaceTextWidgetProps } from './ReplaceTextWidget';
export { replaceText, VALUE_MARK, type TemplatePiece } from './replace-text';
export { NoDataWidget } from './NoDataWidget';
export { notePictureLoaded, pictureLoaded } from './loaded-pictures';

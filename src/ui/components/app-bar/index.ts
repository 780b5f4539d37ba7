export { AppBarCustom, APP_BAR_HEIGHT, type AppBarCustomProps } from './AppBarCustom';
export { SearchButtonWidget, type SearchButtonWidgetProps } from './SearchButtonWidget';
export { SearchSurface, type SearchSurfaceProps } from './SearchSurface';

export { GeneralWebviewPage, type GeneralWebviewPageProps } from './GeneralWebviewPage';
export { LoseCoinsDialog, showLoseCoinsDialog, type LoseCoinsOptions } from './LoseCoinsDialog';
export { surveyReward } from './survey-reward';
export { type BridgeCall } from './web-bridge';
export { pageAddress, type PagePolicy } from './web-bridge';
export { pagePolicy } from './web-page-settings';
export {
  messageOf,
  originOf,
  useInAppBrowserSession,
  type BrowserWindowState,
  type InAppBrowserSession,
  type WindowFrame,
} from './in-app-browser-session';

export { GeneralWebviewPage, type GeneralWebviewPageProps } from './GeneralWebviewPage';
export { LoseCoinsDialog, showLoseCoinsDialog, type LoseCoinsOptions } from './LoseCoinsDialog';
export { surveyReward } from './survey-reward';
export { type BridgeCall } from './web-bridge';

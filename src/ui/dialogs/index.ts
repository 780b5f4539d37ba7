export { CenterNormalWidgetDialog, showNomalCenterWidgetDialog } from './CenterNormalWidgetDialog';
export { CenterTextDialog, showCenterTextDialog, type CenterTextDialogOptions } from './CenterTextDialog';
export { CoinsGetDialog, showCoinsGetDialog } from './CoinsGetDialog';
export { DialogCard, DialogTitleBand } from './DialogCard';
export { DialogCloseButton } from './DialogCloseButton';
export { LoadingOverlay } from './LoadingOverlay';
export {
  NormalCenterDialogWidget,
  showCenterWidgetDialog,
  type CenterWidgetDialogOptions,
} from './NormalCenterDialogWidget';
export { UntrustedDeviceDialog, showUntrustedDeviceDialog } from './UntrustedDeviceDialog';
export { dismisEasyLoading, showEasyLoading } from './easy-loading';
export { justShowOneButton, showButton, showButtonCount } from './button-count';
export { showLoadingDialog } from './show-loading-dialog';
export { REWARD_NOT_READ, reportUnreadReward } from './unread-reward';
export { OFFLINE_TEXT, reportClaimFailure } from './claim-failure';

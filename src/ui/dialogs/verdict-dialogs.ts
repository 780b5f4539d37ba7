export { showCoinsGetDialog } from './CoinsGetDialog';
export { showUntrustedDeviceDialog } from './UntrustedDeviceDialog';

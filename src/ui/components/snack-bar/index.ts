export { SnackBarHost } from './SnackBarHost';
export { showSnackBar, snackBarStore, SnackBarStore, SNACK_BAR_MS } from './snack-bar-store';

/** The Wallet tab's page, for a lazy page of the home shell. */
export const loadWalletPage = () => import('./WalletPage').then((m) => ({ default: m.WalletPage }));

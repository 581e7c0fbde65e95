// Watchers of this group; the workers come with the wallet, user and cart state.
export function* walletSagas() {}

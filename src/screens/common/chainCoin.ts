/** The coin a chain's prices are written in: its symbol and how many decimals its base unit has. */
export interface ChainCoin {
  symbol: string;
  decimals: number;
}

export const APT_COIN: ChainCoin = { symbol: 'APT', decimals: 8 };
export const SUI_COIN: ChainCoin = { symbol: 'SUI', decimals: 9 };

/** "Sui" prices in SUI; every other chain name counts as Aptos. */
export function chainCoin(chainNetwork: string | null | undefined): ChainCoin {
  return chainNetwork === 'Sui' ? SUI_COIN : APT_COIN;
}

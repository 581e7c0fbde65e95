// Coin types as the Sui node writes them in its answers: every address in the type without
// its leading zeros ("0x2::sui::SUI"), the way Move prints a type tag. Inside the store they
// stay in the long form that `normalizeStructTag` gives, so lookups compare one form.

const LONG_ADDRESS = /0x([0-9a-f]{64})/g;

export function displayCoinType(coinType: string): string {
  return coinType.replace(LONG_ADDRESS, (_whole, hex: string) => `0x${hex.replace(/^0+/, '') || '0'}`);
}

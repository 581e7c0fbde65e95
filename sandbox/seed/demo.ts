// The sandbox's demo wallet: a throwaway phrase that exists only in this local stand-in.
// It is printed by `npm run sandbox` so a developer can import it; it holds no real funds.
export const DEMO_PHRASE = 'film deal long humble reopen burden royal battle vanish segment volcano doll';
export const DEMO_APTOS_ADDRESS = '0x79ef37120b1c68289a92c70bbab7d77e6bb9051918e5568628d044d2bb77fb25';
export const DEMO_SUI_ADDRESS = '0x1760cca1e0483a5115f1d3ea2ec3a6767eac673e4437f5f0b963437ec2c17a40';

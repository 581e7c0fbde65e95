// Contract packages named by backend records (a launchpad's `module_address`, a staking pool's
// module, a coin type) are signed against only when the build's allow-list names them: a
// record the backend got wrong, or one planted there, must not make the wallet sign a call to
// a package nobody vetted.
import { APTOS_ALLOWED_PACKAGES, SUI_ALLOWED_PACKAGES } from '../../constants/network';

export type PackageChain = 'Aptos' | 'Sui';

/** The refusal shown instead of a signature for a package outside the allow-list. */
export const NOT_ALLOWED_TITLE = 'Not allowed';
export const NOT_ALLOWED_TEXT = 'This contract is not on the list of known contracts, so nothing was signed.';

/**
 * The package address of an address or of a type or function id ("0xABC::module::Name"), in
 * one form for comparing: lower-case hex without leading zeros. Null for anything else.
 */
export function normalizePackageAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim().split('::')[0];
  const match = /^0x([0-9a-fA-F]{1,64})$/.exec(address);
  if (!match) return null;
  return `0x${match[1].toLowerCase().replace(/^0+(?=.)/, '')}`;
}

/** The addresses of a comma-separated allow-list setting; entries that are not addresses are left out. */
export function parseAllowList(setting: string): Set<string> {
  const entries = setting.split(',').map(normalizePackageAddress);
  return new Set(entries.filter((entry): entry is string => entry !== null));
}

const ALLOWED: Record<PackageChain, Set<string>> = {
  Aptos: parseAllowList(APTOS_ALLOWED_PACKAGES),
  Sui: parseAllowList(SUI_ALLOWED_PACKAGES),
};

/** Whether the package behind `address` (an address, type or function id) may be signed against on the chain. */
export function isAllowedPackage(
  chain: PackageChain,
  address: unknown,
  allowed: Record<PackageChain, Set<string>> = ALLOWED,
): boolean {
  const normal = normalizePackageAddress(address);
  return normal !== null && allowed[chain].has(normal);
}

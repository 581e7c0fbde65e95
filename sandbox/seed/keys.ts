// Fixed throwaway keys of seeded sandbox users other than the demo wallet, so tests can
// sign in as them (the blocked user, a second trader). They exist only in this sandbox.
import { Ed25519PrivateKey } from '@aptos-labs/ts-sdk';
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

function keyBytes(label: string): Uint8Array {
  return sha256(new TextEncoder().encode(`zelvane-sandbox:${label}`));
}

export interface SandboxAccount {
  privateKeyHex: string;
  aptosAddress: string;
  suiAddress: string;
}

function account(label: string): SandboxAccount {
  const bytes = keyBytes(label);
  const aptosKey = new Ed25519PrivateKey(bytes);
  return {
    privateKeyHex: `0x${bytesToHex(bytes)}`,
    aptosAddress: aptosKey.publicKey().authKey().derivedAddress().toString(),
    suiAddress: Ed25519Keypair.fromSecretKey(bytes).toSuiAddress(),
  };
}

export const BLOCKED_ACCOUNT = account('blocked-user');
export const TRADER_ACCOUNT = account('trader');
export const INBOX_ACCOUNT = account('inbox');
export const SUI_PROFILE_ACCOUNT = account('sui-profile');

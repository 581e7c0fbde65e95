import { SuiJsonRpcClient, type CoinStruct, type SuiTransactionBlockResponse } from '@mysten/sui/jsonRpc';
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import type { Transaction, TransactionObjectArgument } from '@mysten/sui/transactions';
import { toBase64 } from '@mysten/sui/utils';
import { connection } from '../../constants/network';
import { getSecureItem } from '../../platform/secureStorage';
import type { ActionOutcome } from '../../lib/actionOutcome';
import { fromHexString, suiKeypairFromPhrase } from './keys';

export const SUI_COIN_TYPE = '0x2::sui::SUI';
export const SUI_SIGN_IN_TEXT = 'Login with Zelvane';
export const SUI_MNEMONIC_KEY = 'suiMnemonic';
export const SUI_PRIVATE_KEY_KEY = 'suiPrivateKey';

/** One coin object of the owner as the node lists it. */
export type SuiCoin = CoinStruct;

function networkOf(url: string): string {
  return /\/\/(127\.0\.0\.1|localhost)[:/]/.test(url) ? 'localnet' : 'mainnet';
}

/** A new JSON-RPC client on the configured full node, one per call. */
export function getProvider(): SuiJsonRpcClient {
  return new SuiJsonRpcClient({ url: connection.fullnode, network: networkOf(connection.fullnode) });
}

export function keypairFromSecretHex(secretHex: string): Ed25519Keypair {
  return Ed25519Keypair.fromSecretKey(fromHexString(secretHex));
}

export async function getWalletInformations(phrase: string): Promise<string> {
  return (await suiKeypairFromPhrase(phrase)).toSuiAddress();
}

export async function getWalletInformationsViaPrivateKey(secretHex: string): Promise<string> {
  return keypairFromSecretHex(secretHex).toSuiAddress();
}

/** The stored Sui key: the phrase when one is stored, else the hex secret. */
async function deriveStoredKeypair(): Promise<Ed25519Keypair> {
  const phrase = await getSecureItem(SUI_MNEMONIC_KEY);
  if (!phrase.ok) throw phrase.error;
  if (phrase.value) return suiKeypairFromPhrase(phrase.value);
  const secret = await getSecureItem(SUI_PRIVATE_KEY_KEY);
  if (!secret.ok) throw secret.error;
  if (secret.value) return keypairFromSecretHex(secret.value);
  throw new Error('No Sui key stored');
}

// The keypair of the open Sui wallet, for this run only and never written anywhere: deriving
// it from the phrase takes a PBKDF2 run, too slow to repeat for every signature.
let sessionKeypair: Promise<Ed25519Keypair> | null = null;

/** The open wallet's keypair: derived from storage at its first use in the session, then kept. */
function storedKeypair(): Promise<Ed25519Keypair> {
  if (!sessionKeypair) {
    const deriving = deriveStoredKeypair();
    sessionKeypair = deriving;
    deriving.catch(() => {
      if (sessionKeypair === deriving) sessionKeypair = null;
    });
  }
  return sessionKeypair;
}

/** Drops the session's keypair: the wallet was locked, removed or replaced, or the chain switched. */
export function forgetSuiKeypair(): void {
  sessionKeypair = null;
}

/** Signs and executes the block with the stored key; callers test `effects.status.status`. */
export async function executeSuiTransaction({
  tx,
}: {
  tx: Transaction;
}): Promise<SuiTransactionBlockResponse> {
  if (!tx) throw new Error('Unknown transaction format');
  const provider = getProvider();
  const signer = await storedKeypair();
  return provider.signAndExecuteTransaction({ transaction: tx, signer, options: { showEffects: true } });
}

/**
 * The signed-action step of a Sui screen: the block is built when the action runs, then signed
 * and executed; only effects with the status "success" count as committed.
 */
export function suiSubmit(buildTransaction: () => Transaction): () => Promise<ActionOutcome> {
  return async () => {
    const response = await executeSuiTransaction({ tx: buildTransaction() });
    const status = response.effects?.status;
    if (status?.status === 'success') return { kind: 'committed' };
    return { kind: 'refused', reason: status?.error ?? 'The transaction failed' };
  };
}

/** The sign-in text signed as a Sui personal message; the argument is not read. */
export async function signMessage(_ignored?: unknown): Promise<{ messageBytes: string; signature: string }> {
  const keypair = await storedKeypair();
  const bytes = new TextEncoder().encode(SUI_SIGN_IN_TEXT);
  const { signature } = await keypair.signPersonalMessage(bytes);
  return { messageBytes: toBase64(bytes), signature };
}

/**
 * The open wallet's key as the signer of a personal message (a staking reward claim): its
 * Ed25519 public key in hex, its address, and the personal-message signature of given bytes.
 */
export async function suiMessageSigner(): Promise<{
  publicKeyHex: string;
  address: string;
  signPersonalMessage(bytes: Uint8Array): Promise<string>;
}> {
  const keypair = await storedKeypair();
  const raw = keypair.getPublicKey().toRawBytes();
  return {
    publicKeyHex: `0x${Array.from(raw, (b) => b.toString(16).padStart(2, '0')).join('')}`,
    address: keypair.toSuiAddress(),
    signPersonalMessage: async (bytes) => (await keypair.signPersonalMessage(bytes)).signature,
  };
}

/** Every coin object of a type the owner holds, across all pages. */
export async function getAllCoins(
  provider: SuiJsonRpcClient,
  owner: string,
  coinType: string,
): Promise<SuiCoin[]> {
  const coins: SuiCoin[] = [];
  let cursor: string | null | undefined = null;
  for (;;) {
    const page = await provider.getCoins({ owner, coinType, cursor });
    coins.push(...page.data);
    if (!page.hasNextPage || !page.nextCursor) return coins;
    cursor = page.nextCursor;
  }
}

/**
 * Adds to `tx` a coin that holds exactly `amount` of `coinType`, and returns it; nothing
 * when the owner's total balance is short. Coins are taken smallest first while the sum
 * is not yet above the amount, merged into the last one taken, and the amount split off.
 */
export async function selectCoinSetWithCombinedBalanceGreaterThanOrEqual(
  owner: string,
  amount: bigint,
  coinType: string,
  tx: Transaction,
): Promise<TransactionObjectArgument | undefined> {
  const provider = getProvider();
  const total = await provider.getBalance({ owner, coinType });
  if (BigInt(total.totalBalance) < amount) return undefined;

  if (coinType === SUI_COIN_TYPE) {
    const [coin] = tx.splitCoins(tx.gas, [amount]);
    return coin;
  }

  const coins = (await getAllCoins(provider, owner, coinType)).sort((a, b) => {
    const diff = BigInt(a.balance) - BigInt(b.balance);
    return diff < 0n ? -1 : diff > 0n ? 1 : 0;
  });
  const taken: SuiCoin[] = [];
  let sum = 0n;
  for (const coin of coins) {
    if (sum > amount) break;
    taken.push(coin);
    sum += BigInt(coin.balance);
  }
  const primary = taken[taken.length - 1];
  if (!primary) return undefined;
  const others = taken.slice(0, -1).map((coin) => coin.coinObjectId);
  if (others.length > 0) tx.mergeCoins(primary.coinObjectId, others);
  const [coin] = tx.splitCoins(primary.coinObjectId, [amount.toString()]);
  return coin;
}

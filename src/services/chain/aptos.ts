import {
  Account,
  Aptos,
  AptosConfig,
  Ed25519PrivateKey,
  Network,
  type Ed25519Account,
  type EntryFunctionArgumentTypes,
  type MoveFunctionId,
  type MoveResource,
  type MoveStructId,
  type MoveValue,
  type SimpleEntryFunctionArgumentTypes,
  type TransactionResponse,
  type UserTransactionResponse,
} from '@aptos-labs/ts-sdk';
import { NETWORK } from '../../constants/network';
import { aptosPrivateKeyFromPhrase, fromHexString } from './keys';

export { APTOS_DERIVATION_PATH, fromHexString } from './keys';

export const APT_COIN_TYPE = '0x1::aptos_coin::AptosCoin';
const COIN_STORE = '0x1::coin::CoinStore';
const COIN_INFO = '0x1::coin::CoinInfo';

/** The signing account kept in the wallet slice. */
export type AptosAccount = Ed25519Account;

export type EntryArgument = MoveValue | EntryFunctionArgumentTypes | SimpleEntryFunctionArgumentTypes;

export interface EntryFunctionPayload {
  type?: 'entry_function_payload';
  /** address::module::function */
  function: string;
  type_arguments: string[];
  arguments: EntryArgument[];
}

/** The committed transaction read by hash, or the first record of a failed simulation. */
export type AptosTransactionResult = UserTransactionResponse;

// The network named by the configured chain id, so the SDK need not ask the node for it.
function networkOfChainId(chainId: number): Network {
  const known: Record<number, Network> = { 1: Network.MAINNET, 2: Network.TESTNET, 4: Network.LOCAL };
  return known[chainId] ?? Network.CUSTOM;
}

export const aptos = new Aptos(
  new AptosConfig({
    network: networkOfChainId(NETWORK.CHAIN_ID),
    fullnode: NETWORK.NODE_URL,
    indexer: NETWORK.INDEXER_URL,
  }),
);

interface ViewRequest {
  function: string;
  type_arguments?: string[];
  arguments?: MoveValue[];
}

interface TableItemRequest {
  key_type: string;
  value_type: string;
  key: unknown;
}

/** The node reads that screens call directly; each rejects on any failure. */
export const client = {
  getAccountResource<T extends object = Record<string, unknown>>(address: string, resourceType: string) {
    return aptos
      .getAccountResource<T>({ accountAddress: address, resourceType: resourceType as MoveStructId })
      .then((data) => ({ type: resourceType, data }));
  },
  getAccountResources(address: string): Promise<MoveResource[]> {
    return aptos.getAccountResources({ accountAddress: address });
  },
  getTableItem<T = unknown>(handle: string, data: TableItemRequest): Promise<T> {
    return aptos.getTableItem<T>({ handle, data });
  },
  /** Resolves to the list of the view function's return values (u64 as text). */
  view<T extends MoveValue[] = MoveValue[]>(request: ViewRequest): Promise<T> {
    return aptos.viewJson<T>({
      payload: {
        function: request.function as MoveFunctionId,
        typeArguments: (request.type_arguments ?? []) as MoveStructId[],
        functionArguments: request.arguments ?? [],
      },
    });
  },
};

export interface CollectionData {
  name: string;
  description: string;
  uri: string;
  supply: string;
  maximum: string;
  [field: string]: unknown;
}

/** Reads of the classic token standard (0x3::token). */
export const tokenClient = {
  async getCollectionData(creator: string, collectionName: string): Promise<CollectionData> {
    const collections = await client.getAccountResource<{ collection_data: { handle: string } }>(
      creator,
      '0x3::token::Collections',
    );
    return client.getTableItem<CollectionData>(collections.data.collection_data.handle, {
      key_type: '0x1::string::String',
      value_type: '0x3::token::CollectionData',
      key: collectionName,
    });
  },
};

function isUserTransaction(transaction: TransactionResponse): transaction is UserTransactionResponse {
  return 'success' in transaction && 'vm_status' in transaction && 'sender' in transaction;
}

/**
 * Thrown when a transaction was submitted but its outcome could not be read (the wait or the
 * read by hash failed): it may still commit, so callers must not treat it as not sent.
 */
export class UnsettledTransactionError extends Error {
  constructor(readonly hash: string) {
    super(`Transaction ${hash} was submitted; its outcome is not known yet`);
    this.name = 'UnsettledTransactionError';
  }
}

/** How long one read of a submitted transaction waits for it to commit. */
export const SETTLE_WAIT_SECS = 20;

/** Waits for a submitted transaction and reads it by hash; throws while its outcome is unknown. */
export async function readSubmittedTransaction(hash: string): Promise<AptosTransactionResult> {
  try {
    await aptos.waitForTransaction({
      transactionHash: hash,
      options: { checkSuccess: false, timeoutSecs: SETTLE_WAIT_SECS },
    });
    const committed = await aptos.getTransactionByHash({ transactionHash: hash });
    if (isUserTransaction(committed)) return committed;
  } catch {
    // Falls through: the outcome stays unknown.
  }
  throw new UnsettledTransactionError(hash);
}

/**
 * Simulates first; a failed simulation comes back unsent. Otherwise signs, submits,
 * waits, and returns the transaction read by hash (which may still have failed on chain).
 * Failures before the submission are thrown as they come; once submitted, a failed read
 * throws `UnsettledTransactionError` with the hash.
 */
export async function executeTransaction(
  account: AptosAccount | null | undefined,
  payload: EntryFunctionPayload,
): Promise<AptosTransactionResult> {
  if (!account) throw new Error('No Aptos account to sign with');
  const transaction = await aptos.transaction.build.simple({
    sender: account.accountAddress,
    data: {
      function: payload.function as MoveFunctionId,
      typeArguments: payload.type_arguments as MoveStructId[],
      functionArguments: payload.arguments as (
        EntryFunctionArgumentTypes | SimpleEntryFunctionArgumentTypes
      )[],
    },
    options: { gasUnitPrice: 100, maxGasAmount: 50000 },
  });
  const [simulation] = await aptos.transaction.simulate.simple({
    signerPublicKey: account.publicKey,
    transaction,
  });
  if (!simulation) throw new Error('The node returned no simulation');
  if (!simulation.success) return simulation;

  const pending = await aptos.signAndSubmitTransaction({ signer: account, transaction });
  return readSubmittedTransaction(pending.hash);
}

/** The account on m/44'/637'/0'/0'/0' of a recovery phrase. */
export async function getAptosAccount(phrase: string): Promise<AptosAccount> {
  return Account.fromPrivateKey({ privateKey: await aptosPrivateKeyFromPhrase(phrase) });
}

/** The account of a private-key text as typed and stored: "0x" and hex. */
export function getAptosAccountFromPrivateKey(privateKeyText: string): AptosAccount {
  return Account.fromPrivateKey({
    privateKey: new Ed25519PrivateKey(fromHexString(privateKeyText.slice(2)), false),
  });
}

interface CoinStoreData {
  coin: { value: string };
}

export interface CoinInfoData {
  name: string;
  symbol: string;
  decimals?: number;
  [field: string]: unknown;
}

/** The APT store; throws when the account or the resource does not exist. */
export function getAccountResource(address: string) {
  return client.getAccountResource<CoinStoreData>(address, `${COIN_STORE}<${APT_COIN_TYPE}>`);
}

export function getAccountResourceByType(address: string, coinType: string) {
  return client.getAccountResource<CoinInfoData>(address, `${COIN_INFO}<${coinType}>`);
}

export function getAccountResourceValue(address: string, coinType: string) {
  return client.getAccountResource<CoinStoreData>(address, `${COIN_STORE}<${coinType}>`);
}

/**
 * The owner's balance of a coin in base units, as text. The view function counts the
 * primary fungible store too, where coins sit since the coin-to-asset migration; nodes
 * without it fall back to the CoinStore resource (`storeValue` when already read).
 */
export async function getCoinBalance(owner: string, coinType: string, storeValue?: string): Promise<string> {
  try {
    const [balance] = await client.view<[string]>({
      function: '0x1::coin::balance',
      type_arguments: [coinType],
      arguments: [owner],
    });
    if (balance !== undefined && balance !== null) return String(balance);
  } catch {
    // Fall back to the store below.
  }
  if (storeValue !== undefined) return storeValue;
  const store = await getAccountResourceValue(owner, coinType);
  return store.data.coin.value;
}

export interface CoinEntry {
  type: string;
  data: CoinInfoData;
  address?: string;
  value: string | number;
}

export const APT_FALLBACK_ENTRY: CoinEntry = {
  data: { name: 'Aptos Coin', symbol: 'APT' },
  type: `${COIN_STORE}<${APT_COIN_TYPE}>`,
  value: 0,
};

async function coinEntry(owner: string, resource: MoveResource): Promise<CoinEntry | null> {
  const prefix = `${COIN_STORE}<`;
  const coinType = resource.type.slice(resource.type.indexOf(prefix) + prefix.length, -1);
  const publisher = coinType.split('::')[0];
  try {
    const storeValue = (resource.data as Partial<CoinStoreData>).coin?.value;
    const [info, value] = await Promise.all([
      getAccountResourceByType(publisher, coinType),
      getCoinBalance(owner, coinType, storeValue),
    ]);
    return { ...info, address: coinType, value };
  } catch {
    return null;
  }
}

/**
 * The coins registered on the owner's account, in the node's resource order. A coin
 * whose info or balance cannot be read is left out; only when the resources cannot be
 * read at all is the list the single "APT 0" entry. Never throws.
 */
export async function getCoinRegister(owner: string): Promise<CoinEntry[]> {
  let resources: MoveResource[];
  try {
    resources = await client.getAccountResources(owner);
  } catch {
    return [{ ...APT_FALLBACK_ENTRY, data: { ...APT_FALLBACK_ENTRY.data } }];
  }
  const stores = resources.filter((r) => r.type.includes(COIN_STORE) && !r.type.includes(COIN_INFO));
  const entries = await Promise.all(stores.map((store) => coinEntry(owner, store)));
  return entries.filter((entry): entry is CoinEntry => entry !== null);
}

/** The APT balance in octas: the view function, else the CoinStore. Throws when neither answers. */
export function getAptBalance(address: string): Promise<string> {
  return getCoinBalance(address, APT_COIN_TYPE);
}

export function isValidAddress(text: string): boolean {
  return /^0x[0-9a-f]{64}$/i.test(text);
}

/** The first page of the transactions sent by the account, of the node's default size. */
export function getAccountTransactions(address: string) {
  return aptos.getAccountTransactions({ accountAddress: address });
}

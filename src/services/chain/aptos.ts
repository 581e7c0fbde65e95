import {
  Account,
  Aptos,
  AptosConfig,
  Ed25519PrivateKey,
  findFirstNonSignerArg,
  Network,
  parseTypeTag,
  type Ed25519Account,
  type EntryFunctionABI,
  type EntryFunctionArgumentTypes,
  type MoveFunction,
  type MoveFunctionId,
  type MoveResource,
  type MoveStructId,
  type MoveValue,
  type SimpleEntryFunctionArgumentTypes,
  type TransactionResponse,
  type UserTransactionResponse,
} from '@aptos-labs/ts-sdk';
import { NETWORK } from '../../constants/network';
import { NETWORK_ERROR_TEXT } from '../../lib/errorText';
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

/**
 * A node answer the app cannot use: a status that is not a success, or a body that is not what
 * the node sends. Its message is the plain network text, never the answer itself.
 */
export class NodeAnswerError extends Error {
  constructor(readonly status?: number) {
    super(NETWORK_ERROR_TEXT);
    this.name = 'NodeAnswerError';
  }
}

/** True for the node's "not found" answer (an account, resource or module that does not exist). */
export function isNotFoundError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 404;
}

/** The node reads that screens call directly; each rejects on any failure. */
export const client = {
  getAccountResource<T extends object = Record<string, unknown>>(address: string, resourceType: string) {
    // The SDK puts the type into the URL path as it is: encoded here, so that a "#", "?" or
    // "/" in a typed coin type cannot turn the request into another one.
    return aptos
      .getAccountResource<T>({
        accountAddress: address,
        resourceType: encodeURIComponent(resourceType) as MoveStructId,
      })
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

/** The marketplace's `MarketData` resource; `fee` is in hundredths of a percent (250 is 2.5 %). */
export interface MarketData {
  fee: string | number;
  [field: string]: unknown;
}

/** `MarketData` of the account `CAP_MARKETPLACE_ADDRESS`; rejects when it cannot be read. */
export function getMarketData() {
  return client.getAccountResource<MarketData>(
    NETWORK.CAP_MARKETPLACE_ADDRESS,
    `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::MarketData`,
  );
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

/** The gas every transaction is built with: the most it may cost is their product, in octas. */
export const GAS_UNIT_PRICE = 100;
export const MAX_GAS_AMOUNT = 50000;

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

const entryAbis = new Map<string, Promise<EntryFunctionABI>>();

function isMoveFunction(value: unknown): value is MoveFunction {
  const fn = value as Partial<MoveFunction> | null;
  return (
    typeof fn === 'object' &&
    fn !== null &&
    typeof fn.name === 'string' &&
    Array.isArray(fn.params) &&
    fn.params.every((param) => typeof param === 'string') &&
    Array.isArray(fn.generic_type_params)
  );
}

async function readEntryFunctionAbi(functionId: string): Promise<EntryFunctionABI> {
  const [address, moduleName, functionName] = functionId.split('::');
  const base = NETWORK.NODE_URL.replace(/\/+$/, '');
  const response = await fetch(
    `${base}/accounts/${encodeURIComponent(address)}/module/${encodeURIComponent(moduleName)}`,
  );
  if (!response.ok) throw new NodeAnswerError(response.status);
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new NodeAnswerError(response.status);
  }
  const functions = (body as { abi?: { exposed_functions?: unknown } } | null)?.abi?.exposed_functions;
  if (!Array.isArray(functions)) throw new NodeAnswerError(response.status);
  const fn: unknown = functions.find((entry) => (entry as { name?: unknown })?.name === functionName);
  if (!isMoveFunction(fn) || fn.is_entry !== true) {
    throw new Error(`${functionId} is not an entry function of the node`);
  }
  const signers = findFirstNonSignerArg(fn);
  return {
    signers,
    typeParameters: fn.generic_type_params,
    parameters: fn.params.slice(signers).map((param) => parseTypeTag(param, { allowGenerics: true })),
  };
}

/**
 * The ABI of an entry function, read from the node's module description and handed to the SDK.
 * The SDK's own read keeps whatever the node answered for minutes, a malformed answer included;
 * here only a usable ABI is kept, and a failed read is tried again by the next transaction.
 */
export function entryFunctionAbi(functionId: string): Promise<EntryFunctionABI> {
  const known = entryAbis.get(functionId);
  if (known) return known;
  const reading = readEntryFunctionAbi(functionId);
  entryAbis.set(functionId, reading);
  reading.catch(() => {
    if (entryAbis.get(functionId) === reading) entryAbis.delete(functionId);
  });
  return reading;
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
  const abi = await entryFunctionAbi(payload.function);
  const transaction = await aptos.transaction.build.simple({
    sender: account.accountAddress,
    data: {
      function: payload.function as MoveFunctionId,
      typeArguments: payload.type_arguments as MoveStructId[],
      functionArguments: payload.arguments as (
        EntryFunctionArgumentTypes | SimpleEntryFunctionArgumentTypes
      )[],
      abi,
    },
    options: { gasUnitPrice: GAS_UNIT_PRICE, maxGasAmount: MAX_GAS_AMOUNT },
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

function checkedCoinInfo(data: unknown): CoinInfoData {
  const info = data as Partial<CoinInfoData> | null;
  const decimalsOk =
    info?.decimals === undefined ||
    (Number.isInteger(info.decimals) && info.decimals >= 0 && info.decimals <= 32);
  if (typeof info?.name !== 'string' || typeof info.symbol !== 'string' || !decimalsOk)
    throw new NodeAnswerError();
  return info as CoinInfoData;
}

/** The coin's CoinInfo at its publisher; a malformed answer is a failure. */
export async function getAccountResourceByType(address: string, coinType: string) {
  const read = await client.getAccountResource<CoinInfoData>(address, `${COIN_INFO}<${coinType}>`);
  return { type: read.type, data: checkedCoinInfo(read.data) };
}

export function getAccountResourceValue(address: string, coinType: string) {
  return client.getAccountResource<CoinStoreData>(address, `${COIN_STORE}<${coinType}>`);
}

/** A balance as the node gives it (u64 text, or a whole number): the same as text; anything else is a failure. */
function baseUnitsText(value: unknown): string {
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  throw new NodeAnswerError();
}

/**
 * The owner's balance of a coin in base units, as text. The view function counts the
 * primary fungible store too, where coins sit since the coin-to-asset migration; when it fails
 * the CoinStore resource is read (`storeValue` when already read). Throws when neither gives a
 * well-formed balance: a failed read is never a balance of 0.
 */
export async function getCoinBalance(owner: string, coinType: string, storeValue?: unknown): Promise<string> {
  try {
    const [balance] = await client.view<[string]>({
      function: '0x1::coin::balance',
      type_arguments: [coinType],
      arguments: [owner],
    });
    return baseUnitsText(balance);
  } catch {
    // Fall back to the store below.
  }
  if (storeValue !== undefined) return baseUnitsText(storeValue);
  const store = await getAccountResourceValue(owner, coinType);
  return baseUnitsText(store.data?.coin?.value);
}

/** Whether the owner has a store of the coin (`0x1::coin::is_account_registered`); throws when it cannot be read. */
export async function isCoinRegistered(owner: string, coinType: string): Promise<boolean> {
  const [registered] = await client.view<[boolean]>({
    function: '0x1::coin::is_account_registered',
    type_arguments: [coinType],
    arguments: [owner],
  });
  if (typeof registered !== 'boolean') throw new NodeAnswerError();
  return registered;
}

export interface CoinEntry {
  type: string;
  data: CoinInfoData;
  address?: string;
  value: string | number;
}

const APT_INFO: CoinInfoData = { name: 'Aptos Coin', symbol: 'APT', decimals: 8 };

async function coinEntry(owner: string, resource: MoveResource): Promise<CoinEntry | null> {
  const prefix = `${COIN_STORE}<`;
  const coinType = resource.type.slice(resource.type.indexOf(prefix) + prefix.length, -1);
  const publisher = coinType.split('::')[0];
  const storeValue = (resource.data as Partial<CoinStoreData> | null)?.coin?.value;
  let info: { type: string; data: CoinInfoData };
  try {
    info = await getAccountResourceByType(publisher, coinType);
  } catch (error) {
    // A coin whose info does not exist is no coin to show; any other failure fails the list.
    if (isNotFoundError(error)) return null;
    throw error;
  }
  return { ...info, address: coinType, value: await getCoinBalance(owner, coinType, storeValue) };
}

async function resourcesOf(owner: string): Promise<MoveResource[]> {
  try {
    return await client.getAccountResources(owner);
  } catch (error) {
    // An account the chain has not seen yet holds nothing; any other failure is a failure.
    if (isNotFoundError(error)) return [];
    throw error;
  }
}

/**
 * The coins registered on the owner's account, in the node's resource order, with the APT row
 * always first among them: an account whose APT sits only in the fungible store has no APT
 * CoinStore, and its APT balance comes from the view function. Throws when the list or any
 * balance of it cannot be read, so that a failed read is never shown as a zero balance; a coin
 * whose CoinInfo does not exist is left out.
 */
export async function getCoinRegister(owner: string): Promise<CoinEntry[]> {
  const resources = await resourcesOf(owner);
  const stores = resources.filter((r) => r.type.startsWith(`${COIN_STORE}<`));
  const entries = (await Promise.all(stores.map((store) => coinEntry(owner, store)))).filter(
    (entry): entry is CoinEntry => entry !== null,
  );
  if (entries.some((entry) => entry.address === APT_COIN_TYPE)) return entries;
  const apt: CoinEntry = {
    type: `${COIN_INFO}<${APT_COIN_TYPE}>`,
    data: { ...APT_INFO },
    address: APT_COIN_TYPE,
    value: await getCoinBalance(owner, APT_COIN_TYPE),
  };
  return [apt, ...entries];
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

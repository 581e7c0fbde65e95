// The Move functions the sandbox node knows: one entry per function id. Entry functions move
// state; view functions read it. The module ABIs the node serves are made from these tables,
// so a function added here is at once callable, simulated and described to the SDK.
import type { MoveJson } from './moveArgs';
import { APT, orderPair, pairKey, SWAP_PACKAGE, type AptosLedger } from './state';

/** A Move abort or another execution failure; `vmStatus` is the node's text for it. */
export class MoveFailure extends Error {
  constructor(readonly vmStatus: string) {
    super(vmStatus);
  }
}

export function moveAbort(module: string, name: string, code: number, description: string): MoveFailure {
  return new MoveFailure(`Move abort in ${module}: ${name}(0x${code.toString(16)}): ${description}`);
}

// Error categories of std::error, shifted into the high bits of an abort code.
const INVALID_ARGUMENT = 0x1;
const NOT_FOUND = 0x6;
const category = (kind: number, reason: number) => (kind << 16) | reason;

export interface ExecContext {
  ledger: AptosLedger;
  sender: string;
  nowMicros: bigint;
  /** Creates the account when it does not exist yet (funding it like any first sight). */
  ensureAccount(address: string): void;
  emit(account: string, type: string, data: Record<string, MoveJson>): void;
}

export interface EntryFunctionDef {
  /** The parameters as the module ABI lists them, the leading `&signer` included. */
  params: string[];
  typeParams: number;
  /** Gas units the call uses when it succeeds. */
  gasUnits: number;
  run(ctx: ExecContext, args: MoveJson[], typeArgs: string[]): void;
}

export interface ViewFunctionDef {
  params: string[];
  typeParams: number;
  returns: string[];
  run(ledger: AptosLedger, args: MoveJson[], typeArgs: string[]): MoveJson[];
}

export type EntryFunctionTable = Map<string, EntryFunctionDef>;
export type ViewFunctionTable = Map<string, ViewFunctionDef>;

const COIN = '0x1::coin';

export function isRegistered(ledger: AptosLedger, owner: string, coinType: string): boolean {
  return ledger.coinStores.get(owner)?.has(coinType) ?? false;
}

export function coinBalance(ledger: AptosLedger, owner: string, coinType: string): bigint {
  const value = ledger.coinStores.get(owner)?.get(coinType);
  if (value === undefined) {
    throw moveAbort(COIN, 'ECOIN_STORE_NOT_PUBLISHED', category(NOT_FOUND, 5), "Account hasn't registered `CoinStore` for `CoinType`");
  }
  return value;
}

export function withdraw(ctx: ExecContext, owner: string, coinType: string, amount: bigint): void {
  const balance = coinBalance(ctx.ledger, owner, coinType);
  if (balance < amount) {
    throw moveAbort(COIN, 'EINSUFFICIENT_BALANCE', category(INVALID_ARGUMENT, 6), 'Not enough coins to complete transaction');
  }
  ctx.ledger.coinStores.get(owner)!.set(coinType, balance - amount);
  ctx.emit(owner, '0x1::coin::WithdrawEvent', { amount: amount.toString() });
}

export function deposit(ctx: ExecContext, owner: string, coinType: string, amount: bigint): void {
  const balance = coinBalance(ctx.ledger, owner, coinType);
  ctx.ledger.coinStores.get(owner)!.set(coinType, balance + amount);
  ctx.emit(owner, '0x1::coin::DepositEvent', { amount: amount.toString() });
}

export function register(ctx: ExecContext, owner: string, coinType: string): void {
  if (isRegistered(ctx.ledger, owner, coinType)) return;
  const stores = ctx.ledger.coinStores.get(owner) ?? new Map<string, bigint>();
  stores.set(coinType, 0n);
  ctx.ledger.coinStores.set(owner, stores);
  ctx.emit(owner, '0x1::account::CoinRegisterEvent', { type_info: coinType });
}

const u64 = (value: MoveJson) => BigInt(value as string);

function swapExactInput(ctx: ExecContext, args: MoveJson[], typeArgs: string[]): void {
  const [coinIn, coinOut] = typeArgs;
  const amountIn = u64(args[0]);
  const amountOutMin = u64(args[1]);
  const [x, y] = orderPair(coinIn, coinOut);
  const pair = ctx.ledger.swapPairs.get(pairKey(x, y));
  if (!pair || coinIn === coinOut) {
    throw moveAbort(`${SWAP_PACKAGE}::swap`, 'ERROR_PAIR_NOT_CREATED', 2, 'The pair of these coins has not been created');
  }
  if (amountIn === 0n) {
    throw moveAbort(`${SWAP_PACKAGE}::swap`, 'ERROR_INSUFFICIENT_INPUT_AMOUNT', 4, 'The input amount is zero');
  }
  const inIsX = coinIn === pair.x;
  const reserveIn = inIsX ? pair.reserveX : pair.reserveY;
  const reserveOut = inIsX ? pair.reserveY : pair.reserveX;
  // Constant product with a 0.25% fee that stays in the pool.
  const amountInWithFee = amountIn * 9975n;
  const amountOut = (amountInWithFee * reserveOut) / (reserveIn * 10000n + amountInWithFee);
  if (amountOut < amountOutMin) {
    throw moveAbort(`${SWAP_PACKAGE}::router`, 'E_OUTPUT_LESS_THAN_MIN', 0, 'The output amount is less than the minimum');
  }
  withdraw(ctx, ctx.sender, coinIn, amountIn);
  deposit(ctx, SWAP_PACKAGE, coinIn, amountIn);
  withdraw(ctx, SWAP_PACKAGE, coinOut, amountOut);
  register(ctx, ctx.sender, coinOut);
  deposit(ctx, ctx.sender, coinOut, amountOut);
  if (inIsX) {
    pair.reserveX += amountIn;
    pair.reserveY -= amountOut;
  } else {
    pair.reserveY += amountIn;
    pair.reserveX -= amountOut;
  }
  pair.timestampSecs = ctx.nowMicros / 1_000_000n;
  ctx.emit(SWAP_PACKAGE, `${SWAP_PACKAGE}::swap::SwapEvent<${pair.x}, ${pair.y}>`, {
    amount_x_in: (inIsX ? amountIn : 0n).toString(),
    amount_y_in: (inIsX ? 0n : amountIn).toString(),
    amount_x_out: (inIsX ? 0n : amountOut).toString(),
    amount_y_out: (inIsX ? amountOut : 0n).toString(),
    user: ctx.sender,
  });
}

export function defaultEntryFunctions(): EntryFunctionTable {
  return new Map<string, EntryFunctionDef>([
    [
      '0x1::aptos_account::transfer',
      {
        params: ['&signer', 'address', 'u64'],
        typeParams: 0,
        gasUnits: 9,
        run(ctx, [to, amount]) {
          const recipient = to as string;
          ctx.ensureAccount(recipient);
          register(ctx, recipient, APT);
          withdraw(ctx, ctx.sender, APT, u64(amount));
          deposit(ctx, recipient, APT, u64(amount));
        },
      },
    ],
    [
      '0x1::coin::transfer',
      {
        params: ['&signer', 'address', 'u64'],
        typeParams: 1,
        gasUnits: 10,
        run(ctx, [to, amount], [coinType]) {
          const recipient = to as string;
          ctx.ensureAccount(recipient);
          withdraw(ctx, ctx.sender, coinType, u64(amount));
          deposit(ctx, recipient, coinType, u64(amount));
        },
      },
    ],
    [
      '0x1::managed_coin::register',
      {
        params: ['&signer'],
        typeParams: 1,
        gasUnits: 505,
        run(ctx, _args, [coinType]) {
          register(ctx, ctx.sender, coinType);
        },
      },
    ],
    [
      `${SWAP_PACKAGE}::router::swap_exact_input`,
      { params: ['&signer', 'u64', 'u64'], typeParams: 2, gasUnits: 12, run: swapExactInput },
    ],
  ]);
}

export function defaultViewFunctions(): ViewFunctionTable {
  return new Map<string, ViewFunctionDef>([
    [
      '0x1::coin::balance',
      {
        params: ['address'],
        typeParams: 1,
        returns: ['u64'],
        run: (ledger, [owner], [coinType]) => [coinBalance(ledger, owner as string, coinType).toString()],
      },
    ],
    [
      '0x1::coin::is_account_registered',
      {
        params: ['address'],
        typeParams: 1,
        returns: ['bool'],
        run: (ledger, [owner], [coinType]) => [isRegistered(ledger, owner as string, coinType)],
      },
    ],
  ]);
}

/** The module ABI the node serves for `address::module`, or undefined when no function lives there. */
export function moduleAbi(address: string, module: string, entries: EntryFunctionTable, views: ViewFunctionTable) {
  const prefix = `${address}::${module}::`;
  const generic = (n: number) => Array.from({ length: n }, () => ({ constraints: [] as string[] }));
  const functions = [
    ...[...entries].filter(([id]) => id.startsWith(prefix)).map(([id, def]) => ({
      name: id.slice(prefix.length),
      visibility: 'public',
      is_entry: true,
      is_view: false,
      generic_type_params: generic(def.typeParams),
      params: def.params,
      return: [] as string[],
    })),
    ...[...views].filter(([id]) => id.startsWith(prefix)).map(([id, def]) => ({
      name: id.slice(prefix.length),
      visibility: 'public',
      is_entry: false,
      is_view: true,
      generic_type_params: generic(def.typeParams),
      params: def.params,
      return: def.returns,
    })),
  ];
  if (functions.length === 0) return undefined;
  return { address, name: module, friends: [] as string[], exposed_functions: functions, structs: [] as unknown[] };
}

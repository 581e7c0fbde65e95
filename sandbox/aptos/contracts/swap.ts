// The swap package's router: a constant-product pool per coin pair, its coins held by the
// package account so that a swap moves real balances.
import { deposit, register, withdraw } from '../coins';
import { moveAbort, u64, type AptosContract, type ExecContext } from '../functions';
import type { MoveJson } from '../moveArgs';
import { orderPair, pairKey, SWAP_PACKAGE } from '../state';

/**
 * Aborts undo nothing here: `execute` restores its ledger clone when a MoveFailure is thrown, so
 * coin moves and reserve edits vanish together.
 */
function swapExactInput(ctx: ExecContext, args: MoveJson[], typeArgs: string[]): void {
  const [coinIn, coinOut] = typeArgs;
  const amountIn = u64(args[0]);
  const amountOutMin = u64(args[1]);
  const [x, y] = orderPair(coinIn, coinOut);
  const pair = ctx.ledger.swapPairs.get(pairKey(x, y));
  if (!pair || coinIn === coinOut) {
    throw moveAbort(
      `${SWAP_PACKAGE}::swap`,
      'ERROR_PAIR_NOT_CREATED',
      2,
      'The pair of these coins has not been created',
    );
  }
  // Also keeps the divisor below above zero when the reserve is empty; a BigInt division by zero
  // throws a RangeError, which `execute` rethrows instead of committing as a failed transaction.
  if (amountIn === 0n) {
    throw moveAbort(
      `${SWAP_PACKAGE}::swap`,
      'ERROR_INSUFFICIENT_INPUT_AMOUNT',
      4,
      'The input amount is zero',
    );
  }
  const inIsX = coinIn === pair.x;
  const reserveIn = inIsX ? pair.reserveX : pair.reserveY;
  const reserveOut = inIsX ? pair.reserveY : pair.reserveX;
  // Constant product with a 0.25% fee that stays in the pool.
  const amountInWithFee = amountIn * 9975n;
  // Division rounds down, in the pool's favour: with both reserves at 1000000 and 1000 in, 9975000
  // * 1000000 / 10009975000 gives 996.
  const amountOut = (amountInWithFee * reserveOut) / (reserveIn * 10000n + amountInWithFee);
  if (amountOut < amountOutMin) {
    throw moveAbort(
      `${SWAP_PACKAGE}::router`,
      'E_OUTPUT_LESS_THAN_MIN',
      0,
      'The output amount is less than the minimum',
    );
  }
  withdraw(ctx, ctx.sender, coinIn, amountIn);
  deposit(ctx, SWAP_PACKAGE, coinIn, amountIn);
  withdraw(ctx, SWAP_PACKAGE, coinOut, amountOut);
  register(ctx, ctx.sender, coinOut);
  deposit(ctx, ctx.sender, coinOut, amountOut);
  // Reserves are kept apart from the package account's coin stores, so they must change by the
  // same amounts as the moves above. The whole input is added, fee included.
  if (inIsX) {
    pair.reserveX += amountIn;
    pair.reserveY -= amountOut;
  } else {
    pair.reserveY += amountIn;
    pair.reserveX -= amountOut;
  }
  pair.timestampSecs = ctx.nowMicros / 1_000_000n;
  // The event type follows the pair's stored order, not the swap's direction; the side not used
  // reports 0.
  ctx.emit(SWAP_PACKAGE, `${SWAP_PACKAGE}::swap::SwapEvent<${pair.x}, ${pair.y}>`, {
    amount_x_in: (inIsX ? amountIn : 0n).toString(),
    amount_y_in: (inIsX ? 0n : amountIn).toString(),
    amount_x_out: (inIsX ? 0n : amountOut).toString(),
    amount_y_out: (inIsX ? amountOut : 0n).toString(),
    user: ctx.sender,
  });
}

/**
 * `callParams` drops the `&signer`, so `args[0]` is the first u64.
 */
export const swapContract: AptosContract = {
  entries: {
    [`${SWAP_PACKAGE}::router::swap_exact_input`]: {
      params: ['&signer', 'u64', 'u64'],
      typeParams: 2,
      gasUnits: 12,
      run: swapExactInput,
    },
  },
};

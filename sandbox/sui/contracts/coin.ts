// The framework's 0x2::coin functions a block may call: split and join.
import { coinOf, coinStruct, readU64, T0, txContext, type SuiContract } from '../functions';

/**
 * Both functions work on the ledger objects behind their arguments, so a balance changed here is
 * what the block's later commands see.
 */
export const coinContract: SuiContract = {
  '0x2::coin::split': {
    normalized: {
      visibility: 'Public',
      isEntry: false,
      typeParameters: [{ abilities: [] }],
      parameters: [{ MutableReference: coinStruct(T0) }, 'U64', txContext],
      return: [coinStruct(T0)],
    },
    run(ctx, [coinArg, amountArg]) {
      const coin = coinOf(ctx, coinArg);
      const amount = readU64(amountArg, ctx);
      // Splitting off the whole balance is allowed: 5 from a coin of 5 passes and leaves that coin
      // in place with 0, while 6 aborts.
      if (coin.coin!.balance < amount)
        ctx.fail(
          'MoveAbort(MoveLocation { module: ModuleId { address: 0x2, name: Identifier("balance") }, function: 2, instruction: 10, function_name: Some("split") }, 2)',
        );
      coin.coin!.balance -= amount;
      return [ctx.newCoin(coin.coin!.coinType, amount)];
    },
  },
  '0x2::coin::join': {
    normalized: {
      visibility: 'Public',
      isEntry: true,
      typeParameters: [{ abilities: [] }],
      parameters: [{ MutableReference: coinStruct(T0) }, coinStruct(T0)],
      return: [],
    },
    run(ctx, [selfArg, otherArg]) {
      const self = coinOf(ctx, selfArg);
      const other = coinOf(ctx, otherArg);
      // The types are compared before either coin changes, because adding the balances would turn
      // one currency into another.
      if (self.coin!.coinType !== other.coin!.coinType) ctx.fail('TypeMismatch');
      // Credit the balance first, then delete its source: 5 joined with 3 leaves one coin of 8.
      self.coin!.balance += other.coin!.balance;
      ctx.deleteObject(other.objectId);
      return [];
    },
  },
};

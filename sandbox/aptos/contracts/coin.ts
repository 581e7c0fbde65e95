// The framework's coin functions: APT and coin transfers, coin store registration, and the
// balance views.
import { coinBalance, deposit, isRegistered, register, withdraw } from '../coins';
import { u64, type AptosContract } from '../functions';
import { APT } from '../state';

/**
 * Maps full function ids to their signatures and code. The signer in params is not passed to run:
 * it is ctx.sender, so the argument list starts at the second parameter. Entries change the ledger
 * through ctx, while views read the ledger they are given.
 */
export const coinContract: AptosContract = {
  entries: {
    '0x1::aptos_account::transfer': {
      params: ['&signer', 'address', 'u64'],
      typeParams: 0,
      gasUnits: 9,
      run(ctx, [to, amount]) {
        const recipient = to as string;
        ctx.ensureAccount(recipient);
        // Registering before the deposit lets a recipient that has never held APT receive it.
        register(ctx, recipient, APT);
        withdraw(ctx, ctx.sender, APT, u64(amount));
        deposit(ctx, recipient, APT, u64(amount));
      },
    },
    '0x1::coin::transfer': {
      params: ['&signer', 'address', 'u64'],
      typeParams: 1,
      gasUnits: 10,
      run(ctx, [to, amount], [coinType]) {
        const recipient = to as string;
        ctx.ensureAccount(recipient);
        // Unlike the APT transfer, this function never calls register for the recipient.
        withdraw(ctx, ctx.sender, coinType, u64(amount));
        deposit(ctx, recipient, coinType, u64(amount));
      },
    },
    '0x1::managed_coin::register': {
      params: ['&signer'],
      typeParams: 1,
      gasUnits: 505,
      run(ctx, _args, [coinType]) {
        register(ctx, ctx.sender, coinType);
      },
    },
  },
  views: {
    '0x1::coin::balance': {
      params: ['address'],
      typeParams: 1,
      returns: ['u64'],
      // The balance is returned as decimal text because a u64 can exceed 2^53, beyond which a
      // JavaScript number loses digits.
      run: (ledger, [owner], [coinType]) => [coinBalance(ledger, owner as string, coinType).toString()],
    },
    '0x1::coin::is_account_registered': {
      params: ['address'],
      typeParams: 1,
      returns: ['bool'],
      run: (ledger, [owner], [coinType]) => [isRegistered(ledger, owner as string, coinType)],
    },
  },
};

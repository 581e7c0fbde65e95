// The checks the validator makes before a transaction may run (the prologue): gas bounds,
// expiry, chain id, the sender's account, key and sequence number, and that the sender can pay
// the most the transaction may cost in gas. A failure here is a refusal: nothing is committed.
import type { NodeContext } from './context';
import { validationError } from './errors';
import { touch } from './faucet';
import { APT } from './state';
import type { Decoded } from './transaction';

const MIN_GAS_UNIT_PRICE = 100n;
const MAX_GAS_UNITS = 2_000_000n;
const MIN_TRANSACTION_GAS_UNITS = 3n;

/** The most the transaction may be charged: max_gas_amount × gas_unit_price. */
export function maxFee(d: Decoded): bigint {
  return d.signed.raw_txn.max_gas_amount * d.signed.raw_txn.gas_unit_price;
}

export function validate(ctx: NodeContext, d: Decoded): void {
  const raw = d.signed.raw_txn;
  if (raw.gas_unit_price < MIN_GAS_UNIT_PRICE) throw validationError('GAS_UNIT_PRICE_BELOW_MIN_BOUND');
  if (raw.max_gas_amount > MAX_GAS_UNITS) throw validationError('MAX_GAS_UNITS_EXCEEDS_MAX_GAS_UNITS_BOUND');
  if (raw.max_gas_amount < MIN_TRANSACTION_GAS_UNITS)
    throw validationError('MAX_GAS_UNITS_BELOW_MIN_TRANSACTION_GAS_UNITS');
  if (raw.expiration_timestamp_secs <= ctx.nowMicros() / 1_000_000n)
    throw validationError('TRANSACTION_EXPIRED');
  if (raw.chain_id.chainId !== ctx.chainId) throw validationError('BAD_CHAIN_ID');
  touch(ctx, d.sender);
  const account = ctx.ledger.accounts.get(d.sender);
  if (!account) throw validationError('SENDING_ACCOUNT_DOES_NOT_EXIST');
  if (d.publicKey.authKey().derivedAddress().toStringLong() !== account.authKey)
    throw validationError('INVALID_AUTH_KEY');
  if (raw.sequence_number < account.sequenceNumber) throw validationError('SEQUENCE_NUMBER_TOO_OLD');
  if (raw.sequence_number > account.sequenceNumber) throw validationError('SEQUENCE_NUMBER_TOO_NEW');
  const apt = ctx.ledger.coinStores.get(d.sender)?.get(APT) ?? 0n;
  if (apt < maxFee(d)) throw validationError('INSUFFICIENT_BALANCE_FOR_TRANSACTION_FEE');
}

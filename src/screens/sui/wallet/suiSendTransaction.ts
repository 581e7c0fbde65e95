import { Transaction } from '@mysten/sui/transactions';
import { amountUnits } from '../../common/wallet/coinAmounts';
import { isValidSuiReceiver, type SuiPreviewParams } from './suiSendRules';

/**
 * The transfer as one programmable block: SplitCoins(GasCoin, [amount]) and
 * TransferObjects([that coin], receiver). It always sends SUI taken from the gas coin.
 * An amount or receiver the form should have refused is refused here too.
 */
export function buildSuiTransfer(params: SuiPreviewParams): Transaction {
  const amount = amountUnits(params.amount, params.decimals);
  if (amount === null || amount <= 0n) throw new Error('Invalid amount');
  if (!isValidSuiReceiver(params.toAddress)) throw new Error('Invalid address');
  const tx = new Transaction();
  const [coin] = tx.splitCoins(tx.gas, [tx.pure.u64(amount)]);
  tx.transferObjects([coin], tx.pure.address(params.toAddress.trim()));
  return tx;
}

import { useAppSelector } from '../../../store/hooks';
import { TransferRowView } from '../../common/wallet/TransferRowView';
import { transferRow, type TransferRecord } from './walletHome';

/** One APT transfer of the account; a tap does nothing. Only a sent row names an amount. */
export function TransactionItem({ item, index }: { item: TransferRecord; index: number }) {
  const address = useAppSelector((state) => state.walletReducer.address);
  return <TransferRowView testID={`transfer-row-${index}`} row={transferRow(item, address)} />;
}

export default TransactionItem;

import { useAppSelector } from '../store/hooks';
import { AptosMainNavigator } from './AptosMainNavigator';
import { SuiMainNavigator } from './SuiMainNavigator';

/** One chain navigator at a time; changing the chain replaces it with its whole history. */
export function MainNavigator() {
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  return chainNetwork === 'Sui' ? <SuiMainNavigator key="Sui" /> : <AptosMainNavigator key="Aptos" />;
}

import { useRouteParams } from '../../../navigation/hooks';
import { PoolSaleDetail } from './PoolSaleDetail';

/** The launchpad of type 10: a pool sale paid in the coin of its `coin_type`. */
export function LaunchpadDetailByZelv() {
  const { item, progress } = useRouteParams<'LaunchpadDetailByZelv'>();
  return <PoolSaleDetail item={item} progress={progress} freeze={false} />;
}

export default LaunchpadDetailByZelv;

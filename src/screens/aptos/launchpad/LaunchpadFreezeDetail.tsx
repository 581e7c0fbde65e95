import { useRouteParams } from '../../../navigation/hooks';
import { PoolSaleDetail } from './PoolSaleDetail';

/** The freeze launchpad (type 20): a pool sale in APT whose items are claimed after it. */
export function LaunchpadFreezeDetail() {
  const { item, progress } = useRouteParams<'LaunchpadDetailFreeze'>();
  return <PoolSaleDetail item={item} progress={progress} freeze />;
}

export default LaunchpadFreezeDetail;

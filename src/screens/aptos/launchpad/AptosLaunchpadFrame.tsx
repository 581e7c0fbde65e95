import type { ReactNode } from 'react';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { LaunchpadDetailFrame } from '../../common/launchpad/LaunchpadDetailFrame';

/** An Aptos launchpad's detail page: its creator opens the Aptos collection page, with the iOS web mint. */
export function AptosLaunchpadFrame({
  item,
  sheets,
  viewCollectionButton,
  children,
}: {
  item: LaunchpadEntry;
  sheets: ReactNode;
  viewCollectionButton?: boolean;
  children: ReactNode;
}) {
  return (
    <LaunchpadDetailFrame
      testID="launchpad-detail"
      item={item}
      collectionRoute="CollectionDetail"
      viewCollectionButton={viewCollectionButton}
      webMint
      sheets={sheets}
    >
      {children}
    </LaunchpadDetailFrame>
  );
}

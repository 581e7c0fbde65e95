/*
 * Connects a single-price launchpad's panel to its mint transaction. The reads hook supplies the
 * address, the wallet's mint record and the running total; the action hook opens the approval
 * sheet and runs the mint. Control passes from the panel's button to the sheet, and from its
 * approval to `action.run`.
 */
import { useState } from 'react';
import { useRouteParams } from '../../../navigation/hooks';
import { navigate } from '../../../navigation/navigationService';
import { LaunchpadDetailFrame } from '../../common/launchpad/LaunchpadDetailFrame';
import { isZelvPriced, MINT_FUNCTION, SINGLE_MODULE, singleMintBlock } from './suiLaunchpadCalls';
import { singleCost, singleRefusal } from './suiMintState';
import { mintedOf } from './suiUserMint';
import { SuiInfoLaunchpad } from './SuiInfoLaunchpad';
import { SuiCallSheet } from './SuiCallSheet';
import { SUI_MINT_SUCCESS, useSuiLaunchpadAction } from './useSuiLaunchpadAction';
import { useSuiLaunchpadReads } from './useSuiLaunchpadReads';

/** The mint screen of a single-price Sui launchpad (types 0 coming soon, 1 public, 2 whitelist, 3 OG, 11 in ZELV). */
export function SuiLaunchpadDetailScreen() {
  const { item, progress } = useRouteParams<'SuiLaunchpadDetail'>();
  const record = item.attributes;
  // Shared by the stepper, the sheet's cost and the mint block, so the amount shown matches the
  // amount paid: 3 at 1.5 ZELV shows 4.5 and splits off 4,500,000,000 units.
  const [quantity, setQuantity] = useState(1);
  const { address, userMint, minted, share, reloadUser } = useSuiLaunchpadReads(item.id, record, progress, {
    readAtOnce: true,
  });
  const action = useSuiLaunchpadAction();
  const zelv = isZelvPriced(record);

  // Without a connected address there is nothing to sign with, so the press leads to the wallet
  // screen and the sheet stays closed.
  const handleMint = () => (address ? action.open() : navigate('Wallet'));
  const approveMint = () =>
    action.run({
      record,
      refusal: singleRefusal(record, record.members, address),
      // Passed as a function so that the block is made inside `run`, with the quantity of the
      // render whose sheet was approved.
      build: () => singleMintBlock(record, quantity, address ?? ''),
      successMessage: SUI_MINT_SUCCESS,
      failures: 'single',
      // The wallet's count is read again so that the limit left is not stale.
      onCommitted: () => void reloadUser(),
    });

  return (
    <LaunchpadDetailFrame
      testID="sui-launchpad-detail"
      item={item}
      collectionRoute="SuiCollectionDetail"
      sheets={
        <SuiCallSheet
          testID="sheet-mint"
          action={action}
          approveAction={approveMint}
          record={record}
          module={SINGLE_MODULE}
          fn={MINT_FUNCTION}
          value={singleCost(record, quantity) ?? undefined}
          symbol={zelv ? 'ZELV' : 'SUI'}
        />
      }
    >
      <SuiInfoLaunchpad
        item={item}
        userMinted={mintedOf(userMint)}
        minted={minted}
        handleMint={handleMint}
        progress={share}
        quantity={quantity}
        setQuantity={setQuantity}
        busy={action.busy}
      />
    </LaunchpadDetailFrame>
  );
}

export default SuiLaunchpadDetailScreen;

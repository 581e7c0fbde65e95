import type { ReactNode } from 'react';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { LaunchpadDetailFrame } from '../../common/launchpad/LaunchpadDetailFrame';
import { ControlView, TitleRow } from '../../common/launchpad/DetailParts';
import type { MintControl } from '../../common/launchpad/mintControl';
import type { ChainCoin } from '../../common/chainCoin';
import { FactorySheet, type LaunchpadSheetProps } from './LaunchpadSheet';
import type { useLaunchpadAction } from './useLaunchpadAction';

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

/**
 * A page whose mint signs `fn` of the record's module: the title, the screen's own rows, then
 * the mint control, whose "Mint" opens the sheet with the quantity chosen. A screen with more
 * to sign (a claim) adds its sheets, its claim handler and its busy state.
 */
export function AptosMintPage({
  item,
  action,
  approveMint,
  fn,
  value,
  coin,
  control,
  quantity,
  setQuantity,
  moreSheets,
  handleClaim,
  busy = action.busy,
  children,
}: {
  item: LaunchpadEntry;
  action: ReturnType<typeof useLaunchpadAction>;
  approveMint: () => void;
  /** None (no pool chosen) leaves the sheet without a function. */
  fn: string | undefined;
  /** What the mint pays, as the sheet shows it. */
  value: LaunchpadSheetProps['value'];
  /** The coin of the price, when not APT. */
  coin?: Pick<ChainCoin, 'symbol' | 'decimals'>;
  control: MintControl;
  quantity: number;
  setQuantity: (quantity: number) => void;
  moreSheets?: ReactNode;
  handleClaim?: () => void;
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <AptosLaunchpadFrame
      item={item}
      sheets={
        <>
          <FactorySheet
            action={action}
            approveAction={approveMint}
            moduleAddress={item.attributes.module_address}
            fn={fn}
            value={value}
            symbol={coin?.symbol}
            decimals={coin?.decimals}
          />
          {moreSheets}
        </>
      }
    >
      <TitleRow record={item.attributes} />
      {children}
      <ControlView
        control={control}
        quantity={quantity}
        setQuantity={setQuantity}
        handleBuy={action.openOrSignIn}
        handleClaim={handleClaim}
        busy={busy}
      />
    </AptosLaunchpadFrame>
  );
}

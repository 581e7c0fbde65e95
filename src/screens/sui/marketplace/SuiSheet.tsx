import { useState, type ComponentProps, type RefObject } from 'react';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import type { LoadingOverlay } from '../../../lib/signedAction';
import { useAppNavigation } from '../../../navigation/hooks';
import { popToTop } from '../../../navigation/navigationService';
import { priceInput, sheetLayer } from '../../common/trading/sheetLayer';
import { SuiCustomBottomSheetComponent } from './SuiCustomBottomSheetComponent';
import { suiPriceText } from './suiDetailState';
import {
  changePriceTransaction,
  delistTransaction,
  SUI_MARKET_FUNCTIONS,
  suiMarketTarget,
  type ListingRef,
} from './suiMarketCalls';
import type { useSuiTrades } from './useSuiTrades';

/** A Sui sheet on its page layer (`testID` "sheet-…"), closed until the page opens it. */
export const SuiSheet = sheetLayer(SuiCustomBottomSheetComponent);

/** The marketplace calls with a sheet of their own, and the height each sheet opens to. */
const TRADE_SHEET_HEIGHTS = { buy: 560, delist: 560, offer: 760, changePrice: 700, list: 700 } as const;
export type SuiSheetTrade = keyof typeof TRADE_SHEET_HEIGHTS;

export type SuiTradeSheetProps = Omit<
  ComponentProps<typeof SuiSheet>,
  'testID' | 'snapPoints' | 'function_name' | 'target'
> & { trade: SuiSheetTrade };

/** The sheet of one marketplace call ("sheet-buy" …): its height, and the call it names. */
export function SuiTradeSheet({ trade, ...sheet }: SuiTradeSheetProps) {
  const height = TRADE_SHEET_HEIGHTS[trade];
  return (
    <SuiSheet
      {...sheet}
      testID={`sheet-${trade}`}
      snapPoints={[height, height]}
      function_name={SUI_MARKET_FUNCTIONS[trade]}
      target={suiMarketTarget(trade)}
    />
  );
}

export interface ListingSheetsArgs {
  listing: ListingRef;
  trades: ReturnType<typeof useSuiTrades>;
  sheets: Record<'delist' | 'changePrice', RefObject<SheetHandle | null>>;
  /** The listing's price, in MIST: where the "Change Price" sheet's text starts. */
  listedPrice: unknown;
  overlay?: LoadingOverlay;
}

/**
 * The Delist and Change Price sheets of one listing with their approvals; each page places
 * the two sheets among its layers itself. A delisted item leaves to the top of the stack, a
 * new price goes back.
 */
export function useListingSheets(args: ListingSheetsArgs) {
  const { listing, trades, sheets, overlay } = args;
  const navigation = useAppNavigation();
  const [price, setPrice] = useState(() => suiPriceText(args.listedPrice));
  const approveDelist = () =>
    trades.run({
      trade: 'delist',
      build: () => delistTransaction(listing),
      leave: popToTop,
      sheet: sheets.delist,
      overlay,
    });
  const approveChangePrice = async (priceText?: string) => {
    const newPrice = trades.priceOf(priceText);
    if (newPrice === undefined) return undefined;
    return trades.run({
      trade: 'changePrice',
      build: () => changePriceTransaction(listing, newPrice),
      leave: () => navigation.goBack(),
      sheet: sheets.changePrice,
      overlay,
    });
  };
  return {
    price,
    setPrice,
    delistSheet: <SuiTradeSheet trade="delist" sheetRef={sheets.delist} approveAction={approveDelist} />,
    changePriceSheet: (
      <SuiTradeSheet
        trade="changePrice"
        sheetRef={sheets.changePrice}
        {...priceInput(price, setPrice)}
        approveAction={approveChangePrice}
      />
    ),
  };
}

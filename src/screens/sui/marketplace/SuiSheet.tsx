import type { ComponentProps } from 'react';
import { sheetLayer } from '../../common/trading/sheetLayer';
import { SuiCustomBottomSheetComponent } from './SuiCustomBottomSheetComponent';
import { SUI_MARKET_FUNCTIONS, suiMarketTarget } from './suiMarketCalls';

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

/*
 * Connects the shared paged list to the top traders, with the period as the filter that the header
 * sets and traderPage loads by.
 */
import { HeaderComponentTrader } from '../../../common/account/HeaderComponentTrader';
import { StatsPagedList } from '../../../common/account/StatsParts';
import {
  INITIAL_TRADER_PERIOD,
  type TraderEntry,
  type TraderPeriod,
} from '../../../common/account/traderState';
import { traderPage } from './rankingPages';
import { UserTraderItem } from './UserTraderItem';

/**
 * Here the setter takes the chosen period itself, as it does not depend on the former one.
 */
const header = (period: TraderPeriod, setPeriod: (period: TraderPeriod) => void) => (
  <HeaderComponentTrader tabActive={period} setTabActive={setPeriod} />
);
/**
 * The row needs the period too, to show the volume belonging to the chosen chip.
 */
const renderRow = (item: TraderEntry, index: number, period: TraderPeriod) => (
  <UserTraderItem item={item} index={index} typeFilter={period} />
);

/** The users who traded most today, this week or ever, 24 a page. */
export function TopTraderTab() {
  return (
    <StatsPagedList
      testID="trader-list"
      initialFilter={INITIAL_TRADER_PERIOD}
      fetchPage={traderPage}
      header={header}
      renderRow={renderRow}
    />
  );
}

export default TopTraderTab;

/*
 * Checks how raw activity prices, given as strings, numbers or nothing, become coin texts on both
 * chains.
 */
import { APT_COIN, SUI_COIN } from '../chainCoin';
import { activityPriceText } from './activityText';

// SUI drops nine decimals and APT eight: 150000000 / 10^8 gives 1.5. The first two rows bracket
// the switch to "M", and 1.2345 shows rounding to three places.
it.each([
  ['2500000000000000', SUI_COIN, '2.5M SUI'],
  ['999999500000000', SUI_COIN, '999,999.5 SUI'],
  [1234500000, SUI_COIN, '1.235 SUI'],
  [null, SUI_COIN, '0 SUI'],
  [undefined, SUI_COIN, '0 SUI'],
  ['150000000', APT_COIN, '1.5 APT'],
])('shows %s as %s', (price, coin, text) => {
  expect(activityPriceText(price, coin)).toBe(text);
});

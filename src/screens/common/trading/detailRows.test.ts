/*
 * Checks the texts and picture links that the detail and owner rows show, with most weight on
 * absent input, where a fixed fallback is expected.
 */
import { DEFAULT_AVATAR_URL, NETWORK } from '../../../constants/network';
import { avatarLink, creatorAddressText, royaltiesFeeText, transactionFeeText } from './detailRows';

it.each([
  [{ fee: '250' }, '2.5%'],
  [{ fee: 100 }, '1%'],
  [{ fee: '0' }, '0%'],
  [{}, '0%'],
  [undefined, '0%'],
])('MarketData %p gives the transaction fee %p', (metaData, text) => {
  expect(transactionFeeText(metaData)).toBe(text);
});

// The percent function is a stub that ignores its argument, so this covers only the added "%" and
// the null branch, not the royalty arithmetic.
it('shows the royalty percent the page computes, "0%" without royalties', () => {
  const percent = () => ({ percent: '5.00' });
  expect(royaltiesFeeText({ royalty_points_numerator: 5, royalty_points_denominator: 100 }, percent)).toBe(
    '5.00%',
  );
  expect(royaltiesFeeText(null, percent)).toBe('0%');
});

it('shortens the creator address and shows nothing without one', () => {
  expect(creatorAddressText(`0x${'ab'.repeat(32)}`)).toBe('0xababa...bababab');
  expect(creatorAddressText(undefined)).toBe('');
});

it('a picture path goes on the backend picture host; without one the default avatar shows', () => {
  expect(avatarLink('/uploads/a.png')).toBe(`${NETWORK.BASE_URL_IMG}/uploads/a.png`);
  expect(avatarLink(null)).toBe(DEFAULT_AVATAR_URL);
  // An empty path must act like null; joined to the host, it would give a link without a picture
  // path.
  expect(avatarLink('')).toBe(DEFAULT_AVATAR_URL);
});

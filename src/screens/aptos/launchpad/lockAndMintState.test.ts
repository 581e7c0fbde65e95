/*
 * Checks the rules of the lock-and-mint sale, where wallet NFTs are given up to mint: which NFTs
 * are offered, how the choice is kept, what it costs and which control shows. One shared record
 * with a window of a day either side of `NOW` serves the cases, which override single fields.
 */
import type { WalletNft } from '../../../services/api/records';
import {
  addChosen,
  lockControl,
  lockCost,
  lockPercent,
  lockShowsCountdown,
  lockStatus,
  offeredNfts,
  pickerRows,
  removeChosen,
} from './lockAndMintState';

const NOW = 1_000_000_000_000;
const DAY = 86_400_000;
const CAP = `0x${'0c'.repeat(32)}`;
const nft = (name: string, creator = CAP, collection = 'Pixel Realms', version = '0'): WalletNft => ({
  name,
  uri: `https://media/${name}.png`,
  largest_property_version: version,
  collection_data: { creator, collection },
});
const A = nft('A');
const B = nft('B');
/**
 * Differs from the other two in version as well as in name.
 */
const C = nft('C', CAP, 'Pixel Realms', '1');
const record = {
  status: 2,
  collection_name: 'Pixel Realms',
  cap_address: CAP,
  start_time: String(NOW - DAY),
  expired_time: String(NOW + DAY),
  total_nfts: 100,
  price_per_item: '150000000',
  nft_per_user: 2,
};

describe('lock-and-mint launchpad', () => {
  it('offers the wallet NFTs of its source collection made by its account', () => {
    // `Other` fails on its creator and `Elsewhere` on its collection. `Long` passes with its
    // creator in upper-case hex and a longer collection name, so neither match is a strict text
    // comparison.
    const offered = offeredNfts(
      [
        A,
        nft('Other', `0x${'99'.repeat(32)}`),
        nft('Elsewhere', CAP, 'Neon'),
        nft('Long', `0x${'0c'.repeat(32).toUpperCase().slice(0)}`, 'Pixel Realms II'),
        C,
      ],
      record,
    );
    expect(offered.map((n) => n.name)).toEqual(['A', 'Long', 'C']);
    // An error body in place of a list offers nothing instead of throwing.
    expect(offeredNfts({ error: 'x' }, record)).toEqual([]);
  });

  it('keeps each NFT once in the choice, in the order chosen', () => {
    let chosen = addChosen([], [B]);
    // B is already chosen and the second A repeats the first, so only one A is added, after B.
    chosen = addChosen(chosen, [A, B, A]);
    expect(chosen.map((n) => n.name)).toEqual(['B', 'A']);
    expect(pickerRows([A, B, C], chosen).map((n) => n.name)).toEqual(['C']);
    chosen = removeChosen(chosen, B);
    expect(chosen.map((n) => n.name)).toEqual(['A']);
    // A removed NFT returns to its wallet position, ahead of C, not to the end.
    expect(pickerRows([A, B, C], chosen).map((n) => n.name)).toEqual(['B', 'C']);
    // The same name in another version is another NFT.
    expect(addChosen([A], [nft('A', CAP, 'Pixel Realms', '1')])).toHaveLength(2);
  });

  it('costs the price once per NFT given up', () => {
    // Two NFTs at 150000000 each give 300000000, returned as text.
    expect(lockCost(record, [A, B])).toBe('300000000');
    expect(lockCost(record, [])).toBe('0');
  });

  it('moves to ended at its end time, whatever it was when opened', () => {
    // A stored status of 1 counts as live inside the window. The end is inclusive: exactly at `NOW
    // + DAY` the status is already 3.
    expect(lockStatus({ ...record, status: 1 }, NOW)).toBe(2);
    expect(lockStatus({ ...record, status: 1 }, NOW + DAY)).toBe(3);
    expect(lockStatus(record, NOW + DAY)).toBe(3);
  });

  // With 100 of 100 minted, sold out wins over ended. Two already minted reach the limit of 2 per
  // user, which marks the mint control full but keeps it; null counts leave it open.
  it.each([
    [1, 10, null, { kind: 'status', text: 'Not Started Yet' }],
    [2, 10, null, { kind: 'mint', maxItems: 2, isFull: false }],
    [2, 10, { minted: '2' }, { kind: 'mint', maxItems: 2, isFull: true }],
    [2, 100, null, { kind: 'status', text: 'Sold out' }],
    [3, 100, null, { kind: 'status', text: 'Sold out' }],
    [3, 10, null, { kind: 'status', text: 'Ended' }],
  ] as const)('at status %p with %p minted offers', (status, minted, counts, control) => {
    // The rows list minted before counts, while the call takes counts first.
    expect(lockControl(record, counts, minted, status)).toEqual(control);
  });

  it('shows its figures', () => {
    // A size of -1 shows as 100 percent whatever the minted count of 5 would give.
    expect(lockPercent({ ...record, total_nfts: -1 }, 5)).toBe(100);
    expect(lockPercent(record, 37)).toBe(37);
    // Selling out hides the countdown even while the sale is still live.
    expect(lockShowsCountdown(record, 100, 2)).toBe(false);
    expect(lockShowsCountdown(record, 10, 2)).toBe(true);
  });
});

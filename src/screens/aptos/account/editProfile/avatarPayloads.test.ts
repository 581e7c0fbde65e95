/*
 * Pins the exact payloads and query string that `avatarPayloads` builds from plain records,
 * without a server or a rendered screen. The contract address is read from `NETWORK`, so the
 * expected function names follow the configuration.
 */
import { NETWORK } from '../../../../constants/network';
import { lockAvatarPayload, lockAvatarQuery, unlockAvatarPayload } from './avatarPayloads';

const LOCK = NETWORK.LOCK_AVATAR_ADDRESS;

it('locks a wallet NFT by creator, collection, name and its largest property version as a number', () => {
  const nft = {
    name: 'Turtle #5',
    largest_property_version: '3',
    collection_data: { creator: '0xc1', collection: 'Turtles' },
  };
  expect(lockAvatarPayload(nft)).toEqual({
    type: 'entry_function_payload',
    function: `${LOCK}::lock_avatar::lock_nft_for_avatar`,
    type_arguments: [],
    arguments: ['0xc1', 'Turtles', 'Turtle #5', 3],
  });
});

// The record carries a different name at each level, so reading "Top level" by mistake would fail
// here. Property version '2' must come out as the number 2.
it('unlocks by the lock record’s attributes, never its top-level fields', () => {
  const record = {
    id: 9,
    name: 'Top level',
    attributes: { creator: '0xc2', collection: 'Monkeys', name: 'Monkey #1', property_version: '2' },
  };
  expect(unlockAvatarPayload(record as never)).toEqual({
    type: 'entry_function_payload',
    function: `${LOCK}::lock_avatar::unlock_nft`,
    type_arguments: [],
    arguments: ['0xc2', 'Monkeys', 'Monkey #1', 2],
  });
});

// The input has 64 hex digits after 0x; the expected address has 62, its leading 00 dropped.
it('asks for the wallet’s active locks by the short address, with the parameter names encoded too', () => {
  expect(lockAvatarQuery(`0x00${'ab'.repeat(31)}`)).toBe(
    `filters%5Buser_address%5D%5B%24eq%5D=0x${'ab'.repeat(31)}&filters%5Bis_active%5D%5B%24eq%5D=true` +
      '&populate%5Bmarket_item%5D%5Bpopulate%5D%5B0%5D=%2A&pagination%5Bpage%5D=1&pagination%5BpageSize%5D=1000',
  );
});

/*
 * Pins the shape of the entry-function payloads that the launchpad screens sign, and the package
 * check in front of them. The expected function names are built from the same setting that the
 * check reads, so the tests follow a change of allow-list.
 */
import settings from '../../../constants/settings.sandbox.json';
import type { WalletNft } from '../../../services/api/records';
import {
  claimPayload,
  NotAllowedPackageError,
  orderInscriptionsPayload,
  poolMintPayload,
  swapPayload,
} from './mintPayloads';

const ALLOWED = settings.APTOS_ALLOWED_PACKAGES.split(',')[0];
/**
 * Well-formed hex of 32 bytes, so its refusal comes from its absence in the allow-list and not
 * from its shape.
 */
const UNKNOWN = `0x${'66'.repeat(32)}`;
const nft = (name: string, version: string): WalletNft => ({
  name,
  uri: '',
  largest_property_version: version,
  collection_data: { creator: `0x${'cc'.repeat(32)}`, collection: 'Flags' },
});

describe('launchpad payloads', () => {
  it('builds each call on the launchpad package', () => {
    expect(orderInscriptionsPayload(ALLOWED, '1', 2)).toEqual({
      function: `${ALLOWED}::factory::order_inscriptions_nft`,
      type_arguments: [],
      arguments: ['1', 2],
    });
    expect(poolMintPayload(ALLOWED, 'mint_with_quantity', 3, settings.ZELV_COIN_TYPE)).toEqual({
      function: `${ALLOWED}::factory::mint_with_quantity`,
      type_arguments: [settings.ZELV_COIN_TYPE],
      arguments: [3],
    });
    expect(poolMintPayload(ALLOWED, 'mint_with_quantity_wl', 1).type_arguments).toEqual([]);
    expect(claimPayload(ALLOWED)).toEqual({
      function: `${ALLOWED}::factory::claim_nft`,
      type_arguments: [],
      arguments: [],
    });
    // The four arrays are parallel: index 0 describes B and index 1 describes A. B comes first to
    // show that the chosen order is kept, not sorted.
    expect(swapPayload(ALLOWED, [nft('B', '1'), nft('A', '0')]).arguments).toEqual([
      [`0x${'cc'.repeat(32)}`, `0x${'cc'.repeat(32)}`],
      ['Flags', 'Flags'],
      ['B', 'A'],
      ['1', '0'],
    ]);
  });

  it.each([UNKNOWN, '', null, 'not an address'])('refuses to build any call on the package %p', (module) => {
    // The builders are wrapped in closures so that the throw happens inside `expect`, not while
    // the list is made.
    for (const build of [
      () => orderInscriptionsPayload(module, '0', 1),
      () => poolMintPayload(module, 'mint_with_quantity', 1),
      () => claimPayload(module),
      () => swapPayload(module, []),
    ]) {
      expect(build).toThrow(NotAllowedPackageError);
    }
  });
});

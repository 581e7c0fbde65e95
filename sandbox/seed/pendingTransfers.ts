// The tokens of the seeded pending transfers: one the demo wallet waits to claim and one it
// sent and may cancel. Each is a classic token of its own, held by the transfer contract
// (which is where a pending transfer keeps it), so the chain seeds the same transfers and a
// claim or a cancel really settles. They are added after every other record, so the records
// seeded before keep their values; the pending transfer records keep theirs but their token.
import settings from '../../src/constants/settings.sandbox.json';
import type { Row } from '../backend/query';

export const PENDING_TRANSFER_COLLECTION = 'totally-real-turtles';

/** The long form the backend keeps addresses in. */
const longAddress = (address: string) => `0x${address.replace(/^0x/i, '').toLowerCase().padStart(64, '0')}`;

export const TRANSFER_CONTRACT_HOLDER = longAddress(settings.TRANSER_TOKEN_ADDRESS);

/** The demo wallet's pending transfers, by which side of them it is. */
export const PENDING_TRANSFER_TOKENS = {
  received: { name: 'Totally Real Turtles #7', propertyVersion: '1' },
  sent: { name: 'Totally Real Turtles #8', propertyVersion: '0' },
} as const;

export function addPendingTransferTokens(rows: Record<string, Row[]>, demoAddress: string): void {
  const collection = rows.collection.find((c) => c.slug === PENDING_TRANSFER_COLLECTION)!;
  const sameCollection = rows['market-item'].filter((i) => i.collection === collection.id);
  const template = sameCollection[0];
  const pending = rows['token-transfer'].filter((t) => t.status === 1);
  for (const [side, token] of Object.entries(PENDING_TRANSFER_TOKENS)) {
    const transfer = pending.find((t) =>
      side === 'sent' ? t.source_address === demoAddress : t.destination_address === demoAddress,
    );
    if (!transfer) continue;
    const number = Number(token.name.split('#')[1]);
    const uri = String(template.uri).replace(/\/\d+\.png$/, `/${number}.png`);
    rows['market-item'].push({
      ...template,
      id: rows['market-item'].length + 1,
      name: token.name,
      uri,
      price: null,
      status: 0,
      rank: number,
      like_count: 1,
      property_version: token.propertyVersion,
      owner_address: TRANSFER_CONTRACT_HOLDER,
      owner_user: null,
      listed_address: null,
      listed_user: null,
      claimable_address: null,
      token_object_id: null,
      listing_id: null,
      attributes: '[]',
    });
    collection.items = Number(collection.items) + 1;
    Object.assign(transfer, {
      creator: collection.creator,
      collection: collection.name,
      name: token.name,
      property_version: token.propertyVersion,
      uri,
    });
  }
}

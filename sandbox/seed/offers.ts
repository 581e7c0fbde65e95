// Offers on single items that the offer tests name, each told apart by its amount: made by the
// demo wallet on a "Neon Drifters" item in every state (running, run out, refunded, canceled,
// claimed), and made by others on the demo wallet's listing "Pixel Realms #2" (running and run
// out). They are added after every other record, so the records seeded before keep their
// values.
import type { Row } from '../backend/query';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const OFFERED_BY_DEMO_ITEM = 'Neon Drifters #3';
export const OFFERED_TO_DEMO_ITEM = 'Pixel Realms #2';

/** Base units; the rows show them as "0.71 APT" and so on. */
export const SEEDED_OFFERS = {
  demoRunning: { offerId: '701', amount: '71000000' },
  demoExpired: { offerId: '702', amount: '72000000' },
  demoRefunded: { offerId: '703', amount: '73000000' },
  demoCanceled: { offerId: '704', amount: '74000000' },
  demoClaimed: { offerId: '705', amount: '75000000' },
  toDemoRunning: { offerId: '706', amount: '76000000' },
  toDemoExpired: { offerId: '707', amount: '78000000' },
} as const;

export function addOfferRecords(rows: Record<string, Row[]>, base: number): void {
  const itemNamed = (name: string) => rows['market-item'].find((i) => i.name === name)!;
  const userOf = (id: number) => rows.user.find((u) => u.id === id)!;
  const demo = userOf(1);
  const byDemo = itemNamed(OFFERED_BY_DEMO_ITEM);
  const toDemo = itemNamed(OFFERED_TO_DEMO_ITEM);
  const o = SEEDED_OFFERS;
  const plans = [
    { ...o.demoRunning, item: byDemo, offerer: demo, status: 1, start: base - HOUR, duration: 7 * DAY },
    { ...o.demoExpired, item: byDemo, offerer: demo, status: 1, start: base - 3 * DAY, duration: DAY },
    { ...o.demoRefunded, item: byDemo, offerer: demo, status: 3, start: base - 4 * DAY, duration: DAY },
    { ...o.demoCanceled, item: byDemo, offerer: demo, status: 4, start: base - 5 * DAY, duration: 7 * DAY },
    { ...o.demoClaimed, item: byDemo, offerer: demo, status: 9, start: base - 6 * DAY, duration: 7 * DAY },
    {
      ...o.toDemoRunning,
      item: toDemo,
      offerer: userOf(2),
      status: 1,
      start: base - HOUR,
      duration: 7 * DAY,
    },
    { ...o.toDemoExpired, item: toDemo, offerer: userOf(3), status: 1, start: base - 3 * DAY, duration: DAY },
  ];
  for (const plan of plans) {
    const iso = new Date(plan.start).toISOString();
    rows['market-item-offer'].push({
      id: rows['market-item-offer'].length + 1,
      offer_id: plan.offerId,
      offer_collection_id: plan.offerId,
      owner: plan.item.owner_address,
      offerer: plan.offerer.wallet_address,
      amount: plan.amount,
      start_time: String(plan.start),
      duration: String(plan.duration),
      status: plan.status,
      market_item: plan.item.id,
      user: plan.offerer.id,
      createdAt: iso,
      updatedAt: iso,
      publishedAt: iso,
    });
  }
}

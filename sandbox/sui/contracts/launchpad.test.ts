// The Sui launchpad modules on the sandbox node, signed through @mysten/sui with the blocks the
// app builds, with the node wired to the Sui backend as run.ts wires it: mints pay price ×
// quantity and count per wallet and phase, claims come after the sale, refusals abort.
import type { Transaction } from '@mysten/sui/transactions';
import settings from '../../../src/constants/settings.sandbox.json';
import type { LaunchpadPhase, LaunchpadRecord } from '../../../src/services/api/records';
import {
  claimBlock,
  phasedMintBlock,
  singleMintBlock,
} from '../../../src/screens/sui/launchpad/suiLaunchpadCalls';
import { suiPhaseList } from '../../../src/screens/sui/launchpad/suiMintState';
import { phasedCountsOf, readUserMint } from '../../../src/screens/sui/launchpad/suiUserMint';
import { DEMO_SUI_ADDRESS } from '../../seed/demo';
import { SUI_LAUNCHPAD_SALES } from '../../seed/suiLaunchpads';
import { suiTestChain } from '../testing';
import { LAUNCHPAD_ABORTS } from './launchpad';
import { suiLaunchpadRows } from './launchpadState';
import { askBackend } from '../../backend/testing';

/**
 * Half past the hour on purpose or not, this differs from the seed's base, which is rounded down
 * to 12:00.
 */
const NOW = Date.UTC(2030, 0, 1, 12, 30);
const now = () => NOW;
const chain = suiTestChain(now);
const { backend } = chain;

const HOUR = 3_600_000;
/**
 * Uses the same rounding as withSuiChain, so the sale windows in these records are relative to the
 * same hour as those of the seeded caps.
 */
const rows = suiLaunchpadRows(Math.floor(NOW / HOUR) * HOUR, settings.MEDIA_HOST);
/**
 * The cast hides a missing row: an unknown slug gives undefined, and the test then fails where it
 * first reads the record.
 */
const sale = (slug: string) => rows.find((r) => r.launchpad_slug === slug) as unknown as LaunchpadRecord;

/** Executes with a budget of the block's own, so a refusal commits as a failure. */
async function run(tx: Transaction) {
  tx.setGasBudget(50_000_000);
  const answer = await chain.client.signAndExecuteTransaction({
    transaction: tx,
    signer: chain.demo,
    options: { showEffects: true },
  });
  return answer.effects!.status;
}
/**
 * The pattern ties the code to the function that aborted. E_EXCEED_LIMIT must end in "5)", and
 * that closing parenthesis keeps code 1 from matching 10 or 11.
 */
const aborted = (fn: string, name: keyof typeof LAUNCHPAD_ABORTS) => ({
  status: 'failure',
  error: expect.stringMatching(
    new RegExp(`function_name: Some\\("${fn}"\\) \\}, ${LAUNCHPAD_ABORTS[name]}\\)`),
  ),
});

/**
 * Asks the backend rather than the cap, so the number is right only if the committed call was also
 * reported to the backend.
 */
async function currentToken(slug: string): Promise<number> {
  const reply = await askBackend(backend, 'GET', `/api/launchpads?filters[launchpad_slug][$eq]=${slug}`);
  return Number(
    (reply.body as { data: { attributes: { current_token: number } }[] }).data[0].attributes.current_token,
  );
}

async function singleBlock(record: LaunchpadRecord, quantity: number) {
  const block = await singleMintBlock(record, quantity, DEMO_SUI_ADDRESS);
  if (block.kind !== 'block') throw new Error('no block');
  return block.tx;
}

describe('zelvane_nft::mint_with_quantity', () => {
  it('mints 2 for 2 × 0.5 SUI, counts them for the wallet and the record, and refuses past the limit', async () => {
    const record = sale(SUI_LAUNCHPAD_SALES.halfPrice);
    expect(await run(await singleBlock(record, 2))).toEqual({ status: 'success' });
    const mine = await readUserMint(String(record.cap_address), DEMO_SUI_ADDRESS, chain.client);
    expect(mine?.minted).toBe('2');
    // The total counts items sold before this test as well as the 2 minted here.
    expect(await currentToken(record.launchpad_slug)).toBe(12);
    // The limit counts earlier mints: 2 already held plus 2 more is over it, though the same
    // quantity passed the first time.
    expect(await run(await singleBlock(record, 2))).toEqual(aborted('mint_with_quantity', 'E_EXCEED_LIMIT'));
  });

  it('refuses a coin of one item for two', async () => {
    // Only the block is built from this altered record; the cap on the chain keeps its own price.
    // The coin therefore holds 2 × 0.25 = 0.5 SUI where the sale wants 2 × 0.5 = 1 SUI.
    const record = { ...sale(SUI_LAUNCHPAD_SALES.halfPrice), nft_per_user: 3 };
    const tx = await singleBlock({ ...record, price_per_item: '250000000' }, 2);
    // The contract checks the wallet's limit before the payment, so this result needs a wallet
    // without the 2 mints of the test above; with them the call would abort with E_EXCEED_LIMIT.
    expect(await run(tx)).toEqual(aborted('mint_with_quantity', 'E_WRONG_AMOUNT'));
  });

  it('refuses a whitelist sale to a wallet outside its members', async () => {
    const record = sale('launch-2-live');
    // Pins what the refusal depends on: in a single-price whitelist sale an empty list admits
    // nobody, whereas an empty list on a phase leaves that phase open to everyone.
    expect(record.members).toEqual([]);
    expect(await run(await singleBlock(record, 1))).toEqual(
      aborted('mint_with_quantity', 'E_NOT_IN_WHITELIST'),
    );
  });
});

describe('zelvane_launchpad', () => {
  const phases = (record: LaunchpadRecord): LaunchpadPhase[] => suiPhaseList(record.phases);

  it('mints in the open phase by its key and refuses an ended phase and the claimed key', async () => {
    const record = sale(SUI_LAUNCHPAD_SALES.secondPhase);
    // Relies on the order of the seeded phases: the first has ended and the second is open at NOW.
    const [og, whitelist] = phases(record);
    expect(await run(phasedMintBlock(record, whitelist, 2))).toEqual({ status: 'success' });
    const counts = phasedCountsOf(
      await readUserMint(String(record.cap_address), DEMO_SUI_ADDRESS, chain.client),
    );
    // The second phase has position 1, hence the key "1".
    expect(counts).toEqual({ byKey: { '1': 2 }, total: 2 });
    expect(await currentToken(record.launchpad_slug)).toBe(22);
    expect(await run(phasedMintBlock(record, og, 1))).toEqual(aborted('mint_with_quantity', 'E_ENDED'));
    // Key "9" holds the claimed count in the wallet's map, so it must not be accepted as a phase
    // to mint in.
    const claimedKey = { ...whitelist, typeMint: '9' };
    expect(await run(phasedMintBlock(record, claimedKey, 1))).toEqual(
      aborted('mint_with_quantity', 'E_PHASE_NOT_FOUND'),
    );
    // The wallet has 2 unclaimed items by now, so it is the running sale that stops the claim, not
    // an empty count.
    expect(await run(claimBlock(record))).toEqual(aborted('claim_nfts', 'E_NOT_CLAIMABLE'));
  });

  it('claims what the wallet minted once the sale is over, once', async () => {
    const record = sale(SUI_LAUNCHPAD_SALES.claimable);
    // No mint comes first: the items claimed are those the seed recorded for the demo wallet.
    expect(await run(claimBlock(record))).toEqual({ status: 'success' });
    const counts = phasedCountsOf(
      await readUserMint(String(record.cap_address), DEMO_SUI_ADDRESS, chain.client),
    );
    // Key "9" now equals the 2 minted under key "0", and the total leaves it out, so claiming does
    // not count as minting.
    expect(counts).toEqual({ byKey: { '0': 2, '9': 2 }, total: 2 });
    // Phased mints only raise counts, so NFTs of this type in the wallet come from the claim.
    const owned = await chain.client.getOwnedObjects({
      owner: DEMO_SUI_ADDRESS,
      filter: { StructType: `${record.module_address}::zelvane_launchpad::NFT` },
    });
    expect(owned.data).toHaveLength(2);
    expect(await run(claimBlock(record))).toEqual(aborted('claim_nfts', 'E_NOTHING_TO_CLAIM'));
  });
});

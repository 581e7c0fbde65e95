import type { Locator, Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_APTOS_ADDRESS } from '../sandbox/seed/demo';
import { appSessions, openSignedInDemo, settled } from './appSteps';

// The user's own object token from the profile's wallet list: listing it and sending it,
// checked against what the sandbox node received and what the indexer shows afterwards.

const { sandbox, open } = appSessions();
const PIN = '135790';
const OBJECT_CORE = '0x1::object::ObjectCore';
const long = (address: string) => `0x${address.replace(/^0x/, '').toLowerCase().padStart(64, '0')}`;
const MARKET_V2 = long(settings.MARKETPLACE_ADDRESS_V2);

async function indexer<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${sandbox.urls.aptosIndexer}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return ((await res.json()) as { data: T }).data;
}

interface Held {
  token_data_id: string;
  owner_address: string;
  current_token_data: { token_name: string };
}
const heldObjects = async (owner: string) =>
  (
    await indexer<{ current_token_ownerships_v2: Held[] }>(
      'query H($o: String!) { current_token_ownerships_v2(where: {owner_address: {_eq: $o}, token_standard: {_eq: "v2"}}) { token_data_id owner_address current_token_data { token_name } } }',
      { o: owner },
    )
  ).current_token_ownerships_v2;

const sheet = (page: Page, name: 'list' | 'send') => page.getByTestId(`sheet-${name}`);

async function approve(page: Page, name: 'list' | 'send'): Promise<void> {
  const button = sheet(page, name).getByRole('button', { name: 'Approve' });
  await settled(
    async () => ((await button.boundingBox())?.y ?? Infinity) < 844,
    (inView) => inView,
    5000,
  );
  await button.click();
}

/** The first object-token card of the profile's wallet list, opened; returns its token. */
async function openFirstObjectToken(): Promise<{ page: Page; screen: Locator; token: Held }> {
  const [token] = await heldObjects(long(DEMO_APTOS_ADDRESS));
  const { page } = await open({ installClock: false });
  await openSignedInDemo(page, sandbox.urls.aptosBackend, PIN);
  await page.getByTestId('tab-User').click();
  await page.getByTestId('profile-card').first().click();
  const screen = page.getByTestId('owned-detail-v2').filter({ visible: true });
  await screen.waitFor();
  return { page, screen, token };
}

const sentTo = async (fn: string) => (await sandbox.transactions('aptos')).filter((t) => t.function === fn);

describe('an object token in the wallet', () => {
  it('lists "2" through batch_list_token_v2 with ["200000000"]', async () => {
    const { page, screen, token } = await openFirstObjectToken();
    await screen.getByRole('button', { name: 'List token' }).click();
    await sheet(page, 'list').getByLabel('Your price ( APT )', { exact: true }).fill('2');
    await approve(page, 'list');
    await page.getByText('List Item successfully!', { exact: true }).waitFor();
    const [listed] = await sentTo(`${MARKET_V2}::coin_listing::batch_list_token_v2`);
    expect(listed).toMatchObject({
      success: true,
      typeArguments: [OBJECT_CORE, '0x1::aptos_coin::AptosCoin'],
      arguments: [[token.token_data_id], long(settings.MARKETPLACE_FEE_SCHEDULE), ['200000000']],
    });
  });

  it('refuses a receiver that is not an address, then sends at once with the object transfer', async () => {
    const { page, screen, token } = await openFirstObjectToken();
    await screen.getByRole('button', { name: 'Send NFT' }).click();
    const receiverBox = sheet(page, 'send').getByLabel('Received Address', { exact: true });
    await receiverBox.fill('0x12 34');
    await approve(page, 'send');
    await page.getByText('Enter a valid Aptos address to send to.', { exact: true }).waitFor();
    expect(await sentTo('0x1::object::transfer')).toEqual([]);

    const receiver = `0x${'ab'.repeat(32)}`;
    await receiverBox.fill(`  ${receiver} `);
    await approve(page, 'send');
    // Sent at once: the screen steps back to the profile.
    await screen.waitFor({ state: 'detached' });
    const [sent] = await sentTo('0x1::object::transfer');
    expect(sent).toMatchObject({ success: true, typeArguments: [OBJECT_CORE] });
    expect(JSON.stringify(sent.arguments)).toContain(token.token_data_id.slice(-20));
    expect((await heldObjects(receiver)).map((held) => held.token_data_id)).toContain(token.token_data_id);
  });
});

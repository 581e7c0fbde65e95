/*
 * Checks the page HTML by calling handlers in process, with no port opened. One Aptos backend
 * supplies the records, and the same page set answers through the web host as the maker and
 * directly as the foreign site. Requests are built by hand, and the assertions read the returned
 * body text or the JSON held in its inline script. The page set has to be connected before a
 * record page is requested, because until then it has no reader and answers that the item does not
 * exist.
 */
import { createBackend } from '../backend';
import type { SandboxRequest } from '../core/service';
import { CLASSIC_TRADE_ITEM } from '../seed/trading';
import { createWebHost } from '.';
import { backendReader, createWebPages } from './pages';

const FOREIGN = 'http://127.0.0.1:3001';
const backend = createBackend({ chain: 'aptos' });
const pages = createWebPages();
pages.connect(backendReader(backend), FOREIGN);
const host = createWebHost(pages);

/**
 * The path keeps its percent escapes, since the pages decode each segment themselves. The query
 * loses its question mark: '/somewhere?x=1' gives path '/somewhere' and query 'x=1'.
 */
const request = (pathAndQuery: string): SandboxRequest => {
  const url = new URL(`http://127.0.0.1:3000${pathAndQuery}`);
  return {
    method: 'GET',
    path: url.pathname,
    query: url.search.slice(1),
    headers: {},
    body: Buffer.alloc(0),
    url,
  };
};
const text = async (site: 'maker' | 'foreign', pathAndQuery: string) =>
  String((await (site === 'maker' ? host : pages.foreign).handle(request(pathAndQuery))).body);
/** The JSON a page script holds under `name`. */
const scriptValue = (html: string, name: string) =>
  JSON.parse(new RegExp(`var ${name} = (.*?);(?: var|\\n|$)`, 'm').exec(html)?.[1] ?? 'null');

/**
 * Finds the id by name so that no test relies on a fixed number. If the record is absent,
 * `data[0].id` throws here, before any page is requested.
 */
async function classicItemId(): Promise<number> {
  const reply = await backend.handle(
    request(`/api/market-items?filters[name][$eq]=${encodeURIComponent(CLASSIC_TRADE_ITEM.name)}`),
  );
  return (reply.body as { data: { id: number }[] }).data[0].id;
}

describe('the web pages', () => {
  it('show a market item from the records and post "BUY" with it; the foreign copy posts the same', async () => {
    const id = await classicItemId();
    const maker = await text(
      'maker',
      `/collection/market-item/${id}?mobile-auth=secret-token&mobile-action=buy`,
    );
    expect(maker).toContain(`<title>${CLASSIC_TRADE_ITEM.name}</title>`);
    // The page divides the raw price by 1e8, so 150000000 shows as 1.5, and only for an item whose
    // status is 1. ITEM below keeps the raw price.
    expect(maker).toContain('1.5 APT');
    expect(maker).toContain("postToApp({ action: 'BUY', data: ITEM })");
    expect(scriptValue(maker, 'ITEM')).toMatchObject({
      id,
      name: CLASSIC_TRADE_ITEM.name,
      price: CLASSIC_TRADE_ITEM.price,
    });
    // The partner link and the page never carry the sign-in value.
    expect(maker).toContain(`href="${FOREIGN}/collection/market-item/${id}"`);
    expect(maker).not.toContain('secret-token');

    const foreign = await text('foreign', `/collection/market-item/${id}`);
    expect(foreign).toContain('Look-alike site (not Zelvane)');
    expect(scriptValue(foreign, 'ITEM')).toEqual(scriptValue(maker, 'ITEM'));
    // Both sites share one setup that holds the foreign address, so this shows that the link
    // depends on the site and not on the address being set.
    expect(foreign).not.toContain('id="partner"');
  });

  it.each([
    ['launch-1-live-collection', 'mint_with_quantity', [], null],
    ['launch-10-live-collection', 'mint_with_quantity', ['ZELV'], null],
    ['drop-v2-open-collection', 'order_inscriptions_nft', [], '0'],
  ])('post the mint of launchpad %s', async (slug, fn, typeArguments, phase) => {
    const html = await text('maker', `/launchpad-detail/${slug}?mobile-auth=&mobile-action=buy`);
    const mint = scriptValue(html, 'MINT') as { function: string; type_arguments: string[] };
    // The module address comes from the launchpad's record, so only its shape is checked: 0x and
    // 64 hex digits.
    expect(mint.function).toMatch(new RegExp(`^0x[0-9a-f]{64}::factory::${fn}$`));
    // A matching coin type is shortened to 'ZELV' to keep its address out of the table; any other
    // type stays whole and fails the comparison.
    expect(mint.type_arguments.map((t) => (t.endsWith('::zelv_coin::ZelvCoin') ? 'ZELV' : t))).toEqual(
      typeArguments,
    );
    expect(scriptValue(html, 'PHASE')).toBe(phase);
  });

  // This page reads no record: creator, collection and name are the three path segments after the
  // first. '%231' decodes to '#1'; a bare '#' would start the fragment and never reach the path.
  it('post "LIST" and "SEND_NFT" from an owned token page, named by its path', async () => {
    const html = await text(
      'maker',
      '/nft-detailt/0xabc/Cool%20Cats/Cat%20%231?mobile-auth=&mobile-action=buy',
    );
    expect(html).toContain('<title>Cat #1</title>');
    expect(html).toContain("action: 'LIST'");
    expect(html).toContain("action: 'SEND_NFT'");
  });

  it('answer an unknown item with a page saying so, and other paths with the placeholder', async () => {
    expect(await text('maker', '/collection/market-item/999999')).toContain('No such item.');
    expect(await text('maker', '/somewhere?x=1')).toContain('Placeholder page.');
  });
});

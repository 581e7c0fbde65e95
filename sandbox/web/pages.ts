// The maker's web pages that the app shows in its web view (the market item, an owned token
// and a launchpad), and the foreign web site's look-alikes of them. Each page shows its item or
// launchpad from the Aptos backend's records and, when its button is pressed, posts the app its
// message: through `ReactNativeWebView.postMessage` in the phone's web view, to the parent
// window in the web build's frame. The foreign copies post the very same messages from another
// origin, so a test can show that only the maker's origin is listened to.
import type { SandboxReply, SandboxRequest, SandboxService } from '../core/service';

/** Reads the backend's records as the pages' own server would. */
export type RecordReader = (path: string, query: string) => Promise<unknown>;

type Site = 'maker' | 'foreign';

interface PageSetup {
  read: RecordReader | null;
  /** Where the maker's pages link to the foreign site's copy of themselves. */
  foreignUrl: string | null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that can stand inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const POST_SCRIPT = `
function postToApp(message) {
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
  document.getElementById('sent').textContent = 'Sent ' + message.action;
}`;

function html(site: Site, title: string, body: string, script: string): SandboxReply {
  const banner =
    site === 'foreign'
      ? '<p id="site" style="color:#f97316">Look-alike site (not Zelvane)</p>'
      : '<p id="site" style="color:#22c55e">Zelvane</p>';
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;background:#111;color:#eee;padding:12px;margin:0">${banner}<h1 style="font-size:20px">${escapeHtml(title)}</h1>${body}<p id="sent"></p><script>${POST_SCRIPT}\n${script}\n</script></body></html>`,
  };
}

const notFound = (site: Site, what: string) =>
  html(site, 'Not found', `<p>No such ${escapeHtml(what)}.</p>`, '');

const signedInLine = (req: SandboxRequest) =>
  `<p id="signed-in">${req.url.searchParams.get('mobile-auth') ? 'Signed in' : 'Not signed in'}</p>`;

const coins = (value: unknown) => (Number(value ?? 0) / 1e8).toString();

interface Entry {
  id: number;
  attributes: Record<string, unknown>;
}

function firstEntry(body: unknown): Entry | null {
  const data = (body as { data?: unknown } | null)?.data;
  const entry = Array.isArray(data) ? data[0] : data;
  return entry && typeof entry === 'object' && 'attributes' in entry ? (entry as Entry) : null;
}

function foreignLink(setup: PageSetup, site: Site, path: string): string {
  if (site !== 'maker' || !setup.foreignUrl) return '';
  // The copy is linked without the page's sign-in value: the maker's pages never hand it on.
  return `<p><a id="partner" href="${escapeHtml(`${setup.foreignUrl}${path}`)}">Also on a partner site</a></p>`;
}

async function marketItemPage(
  setup: PageSetup,
  site: Site,
  req: SandboxRequest,
  id: string,
): Promise<SandboxReply> {
  const entry = setup.read
    ? firstEntry(await setup.read(`/api/market-items/${encodeURIComponent(id)}`, 'populate=*'))
    : null;
  if (!entry) return notFound(site, 'item');
  const item: Record<string, unknown> = { id: entry.id, ...entry.attributes };
  const listed = Number(item.status) === 1;
  const body = `${signedInLine(req)}<p id="price">${listed ? `${coins(item.price)} APT` : 'Not for sale'}</p>
<button id="buy" style="font-size:18px;padding:8px 24px" onclick="postToApp({ action: 'BUY', data: ITEM })">Buy now</button>
${foreignLink(setup, site, req.path)}`;
  return html(site, String(item.name ?? ''), body, `var ITEM = ${scriptJson(item)};`);
}

function ownedTokenPage(setup: PageSetup, site: Site, req: SandboxRequest, parts: string[]): SandboxReply {
  const [creator, collection, name] = parts.map((part) => decodeURIComponent(part));
  const body = `${signedInLine(req)}<p id="collection">${escapeHtml(collection)} by ${escapeHtml(creator)}</p>
<button id="list" style="font-size:18px;padding:8px 24px" onclick="postToApp({ action: 'LIST', data: {} })">List</button>
<button id="send" style="font-size:18px;padding:8px 24px" onclick="postToApp({ action: 'SEND_NFT', data: {} })">Send</button>
${foreignLink(setup, site, req.path)}`;
  return html(site, name, body, '');
}

/** The mint the page asks for, by the launchpad's kind: its first pool, or its first phase. */
function mintCall(record: Record<string, unknown>): {
  fn: string;
  typeArguments: string[];
  phase: string | null;
} {
  const type = record.type === null || record.type === undefined ? null : Number(record.type);
  const single: Record<number, string> = {
    1: 'mint_with_quantity',
    2: 'mint_with_quantity_whitelist',
    3: 'mint_with_quantity_og',
  };
  if (type !== null && single[type]) return { fn: single[type], typeArguments: [], phase: null };
  if (type === 10)
    return { fn: 'mint_with_quantity', typeArguments: [String(record.coin_type)], phase: null };
  if (type === 20) return { fn: 'mint_with_quantity', typeArguments: [], phase: null };
  return { fn: 'order_inscriptions_nft', typeArguments: [], phase: '0' };
}

async function launchpadPage(
  setup: PageSetup,
  site: Site,
  req: SandboxRequest,
  slug: string,
): Promise<SandboxReply> {
  const query = `filters[collection_slug][$eq]=${encodeURIComponent(slug)}&populate[phases]=*`;
  let entry: Entry | null = null;
  for (const list of ['launchpads', 'launchpad-v2s']) {
    entry = entry ?? (setup.read ? firstEntry(await setup.read(`/api/${list}`, query)) : null);
  }
  if (!entry) return notFound(site, 'launchpad');
  const record = entry.attributes;
  const call = mintCall(record);
  const mint = {
    type: 'entry_function_payload',
    function: `${String(record.module_address)}::factory::${call.fn}`,
    type_arguments: call.typeArguments,
  };
  const body = `${signedInLine(req)}<p id="price">${coins(record.price_per_item)} APT each</p>
<label>Quantity <input id="quantity" type="number" min="1" value="1" style="font-size:18px;width:64px"></label>
<button id="mint" style="font-size:18px;padding:8px 24px" onclick="mintNow()">Mint</button>
${foreignLink(setup, site, req.path)}`;
  const script = `var MINT = ${scriptJson(mint)}; var PHASE = ${scriptJson(call.phase)};
function mintNow() {
  var quantity = Number(document.getElementById('quantity').value);
  var args = PHASE === null ? [quantity] : [PHASE, quantity];
  postToApp({ action: 'MINT_LAUNCHPAD', data: Object.assign({}, MINT, { arguments: args }) });
}`;
  return html(site, String(record.collection_name ?? slug), body, script);
}

/** The page for a path, or null when the path is not one of the pages. */
function page(setup: PageSetup, site: Site, req: SandboxRequest): Promise<SandboxReply> | null {
  if (req.method !== 'GET' && req.method !== 'HEAD') return null;
  const segments = req.path.split('/').filter(Boolean);
  if (segments[0] === 'collection' && segments[1] === 'market-item' && segments.length === 3) {
    return marketItemPage(setup, site, req, decodeURIComponent(segments[2]));
  }
  if (segments[0] === 'nft-detailt' && segments.length === 4) {
    return Promise.resolve(ownedTokenPage(setup, site, req, segments.slice(1)));
  }
  if (segments[0] === 'launchpad-detail' && segments.length === 2) {
    return launchpadPage(setup, site, req, decodeURIComponent(segments[1]));
  }
  return null;
}

export interface WebPages {
  /** The maker's pages, for the web host to answer before its placeholders. */
  maker(req: SandboxRequest): Promise<SandboxReply> | null;
  /** The foreign web site: the look-alike pages, and a plain page for any other path. */
  foreign: SandboxService;
  /** Where the pages read their records, and where the foreign site is. */
  connect(read: RecordReader, foreignUrl: string): void;
}

/** Reads the records from a backend service directly, without its request log. */
export function backendReader(backend: SandboxService): RecordReader {
  return async (path, query) => {
    const url = new URL(`http://pages.local${path}?${query}`);
    const reply = await backend.handle({
      method: 'GET',
      path,
      query,
      headers: {},
      body: Buffer.alloc(0),
      url,
    });
    return reply.status === 200 ? reply.body : null;
  };
}

export function createWebPages(): WebPages {
  const setup: PageSetup = { read: null, foreignUrl: null };
  return {
    maker: (req) => page(setup, 'maker', req),
    foreign: {
      name: 'foreign-web',
      reset: () => undefined,
      handle: (req) =>
        page(setup, 'foreign', req) ?? html('foreign', 'Another web site', '<p>Not Zelvane.</p>', ''),
    },
    connect(read, foreignUrl) {
      setup.read = read;
      setup.foreignUrl = foreignUrl;
    },
  };
}

// The maker's web pages and media host: the picture proxy paths, an IPFS gateway, metadata
// documents, the swap token list and plain placeholder pages for the web views.
import type { SandboxReply, SandboxRequest, SandboxService } from '../core/service';
import { pictureFor } from '../core/png';
import settings from '../../src/constants/settings.sandbox.json';
import { STORE_VERSION_PATH, storeVersionReply } from './storeVersion';
import type { WebPages } from './pages';

/**
 * Answers GET and HEAD requests by path, with no state between them: generated pictures, token
 * metadata, a token list, a store version reply and HTML pages. Fixed paths are tried first, then
 * the optional pages object, and whatever remains gets a placeholder page. Picture links in their
 * various forms are reduced to a path that serves as the key for the picture.
 */
const PROXY_PATHS = new Set(['/api/cdn-image', '/api/cdn-gif', '/api/cdn-video']);

const png = (key: string): SandboxReply => ({
  status: 200,
  headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
  body: pictureFor(key),
});

/**
 * Replaces each special character by its numeric entity, so "<" becomes "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any request
 * text they put into it.
 */
function page(title: string, body: string): SandboxReply {
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;background:#111;color:#eee;padding:24px"><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

/** Metadata of a token whose picture sits next to it: ".../7.json" describes ".../7.png". */
function metadata(pathWithoutJson: string, imageBase: string): SandboxReply {
  // The last two path segments make the name: "/media/cats/7" gives "cats #7", and a single
  // segment stands alone.
  const name = pathWithoutJson.split('/').filter(Boolean).slice(-2).join(' #');
  return {
    status: 200,
    body: {
      name,
      description: `Sandbox token ${name}`,
      image: `${imageBase}${pathWithoutJson}.png`,
      attributes: [{ trait_type: 'Sandbox', value: 'Yes' }],
    },
  };
}

export function createWebHost(pages?: WebPages): SandboxService {
  function handle(req: SandboxRequest): SandboxReply | Promise<SandboxReply> {
    const { path } = req;
    if (req.method !== 'GET' && req.method !== 'HEAD') return { status: 405, body: { error: 'Method Not Allowed' } };

    if (PROXY_PATHS.has(path)) {
      // The app appends the link unencoded, so everything after "uri=" is the link.
      const at = req.query.indexOf('uri=');
      if (at === -1) return { status: 400, body: { error: 'uri is required' } };
      const raw = req.query.slice(at + 'uri='.length);
      let uri = raw;
      // A stray percent sign makes decoding throw; the raw text then serves as the link.
      try {
        uri = decodeURIComponent(raw);
      } catch {
        // keep the text as sent
      }
      const ipfs = /^ipfs:\/\/(.+)$/.exec(uri) ?? /\/ipfs\/(.+)$/.exec(uri);
      if (ipfs) return png(`/ipfs/${ipfs[1]}`);
      // The host is dropped from media links, so the proxied picture matches the one served
      // directly from /media/.
      const own = /^https?:\/\/[^/]+(\/media\/.+)$/.exec(uri);
      if (own) return png(own[1]);
      return png(uri);
    }
    if (path.startsWith('/ipfs/')) {
      const rest = path.slice('/ipfs/'.length);
      if (!rest) return { status: 404, body: { error: 'no such content' } };
      if (rest.endsWith('.json')) return metadata(rest.slice(0, -'.json'.length), 'ipfs://');
      return png(`/ipfs/${rest}`);
    }
    if (path.startsWith('/media/')) {
      // With an empty base the image stays a path on this host.
      if (path.endsWith('.json')) return metadata(path.slice(0, -'.json'.length), '');
      return png(path);
    }
    if (path === STORE_VERSION_PATH) return storeVersionReply(req);
    if (path === '/tokens.json') {
      // Logo links repeat the host the client asked for, so they work from wherever it reached
      // this server.
      const origin = `http://${req.headers.host ?? '127.0.0.1:3000'}`;
      return {
        status: 200,
        body: {
          name: 'Zelvane sandbox tokens',
          tokens: [
            { address: '0x1::aptos_coin::AptosCoin', chainId: 1, decimals: 8, logoURI: `${origin}/media/tokens/apt.png`, name: 'Aptos Coin', symbol: 'APT' },
            { address: settings.ZELV_COIN_TYPE, chainId: 1, decimals: 8, logoURI: `${origin}/media/tokens/zelv.png`, name: 'Zelvane', symbol: 'ZELV' },
          ],
        },
      };
    }
    if (path === '/favicon.ico') return png('favicon');
    if (path === '/') {
      return page('Zelvane (sandbox)', '<p>The local stand-in of the Zelvane web site. Pages here are placeholders for the app\'s web views.</p>');
    }
    // The pages object is asked only after the fixed paths, so it cannot replace any of them.
    const own = pages?.maker(req);
    if (own) return own;
    // The mobile-auth value is kept off the page; other parameters are listed, both key and value
    // escaped.
    const params = [...req.url.searchParams.entries()]
      .filter(([key]) => key !== 'mobile-auth')
      .map(([key, value]) => `<li>${escapeHtml(key)}: ${escapeHtml(value)}</li>`)
      .join('');
    return page(`Zelvane page ${path}`, `<p>Placeholder page.</p>${params ? `<ul>${params}</ul>` : ''}`);
  }

  return { name: 'web', handle, reset: () => undefined };
}

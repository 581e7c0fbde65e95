/*
 * Runs the web host on a port of its own and checks its pictures, IPFS documents and token list
 * over HTTP. Expected pictures are computed in the test with `pictureFor`, so the comparisons hold
 * only while a picture depends on nothing but its key.
 */
import { startService, type RunningService } from '../core/http';
import { pictureFor } from '../core/png';
import { createWebHost } from '.';

let server: RunningService;
beforeAll(async () => {
  server = await startService(createWebHost(), 0);
});
afterAll(() => server.close());

const isPng = (bytes: Buffer) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

describe('the media host', () => {
  // The last column is the key the proxy must arrive at. The outside link keeps '&h=2', which
  // ordinary query parsing would split off as a second parameter; the other two are reduced to a
  // path on this host.
  it.each([
    ['an outside link, appended unencoded', '/api/cdn-image?uri=https://other.example/a.png?w=1&h=2', 'https://other.example/a.png?w=1&h=2'],
    ['an IPFS link', '/api/cdn-gif?uri=ipfs://bafycid/7.gif', '/ipfs/bafycid/7.gif'],
    ['a link to the media host itself', '/api/cdn-video?uri=http://127.0.0.1:3000/media/zelvane-turtles/4.png', '/media/zelvane-turtles/4.png'],
  ])('the proxy answers a picture for %s', async (_label, path, key) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(isPng(bytes)).toBe(true);
    // The same picture as the file itself, so a proxied link and a direct one agree.
    expect(bytes).toEqual(pictureFor(key));
  });

  it('serves IPFS files and metadata documents that name their picture', async () => {
    expect(Buffer.from(await (await fetch(`${server.url}/ipfs/bafycid/7.gif`)).arrayBuffer())).toEqual(pictureFor('/ipfs/bafycid/7.gif'));
    expect(await (await fetch(`${server.url}/ipfs/bafycid/7.json`)).json()).toMatchObject({ image: 'ipfs://bafycid/7.png' });
    // Without this, one fixed picture for every key would satisfy the equality checks above.
    expect(pictureFor('/ipfs/a/1.png')).not.toEqual(pictureFor('/ipfs/a/2.png'));
  });

  it('lists APT and ZELV in the token list', async () => {
    const list = (await (await fetch(`${server.url}/tokens.json`)).json()) as { tokens: { symbol: string; decimals: number }[] };
    expect(list.tokens.map((t) => [t.symbol, t.decimals])).toEqual([['APT', 8], ['ZELV', 8]]);
  });
});

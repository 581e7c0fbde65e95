import { IPFS_GATEWAY, MEDIA_HOST } from '../constants/network';
import { startTestServer, type TestServer } from '../test-support/testServer';
import { MEDIA_OVERRIDES, cdnGifLink, getMediaData, replaceLinkImage } from './media';

const gateway = `${IPFS_GATEWAY.replace(/\/+$/, '').replace(/\/ipfs$/, '')}/ipfs/`;
const proxy = (link: string) => `${MEDIA_HOST}/api/cdn-image?uri=${encodeURIComponent(link)}`;

describe('replaceLinkImage', () => {
  it.each<[string, string | undefined, string | undefined]>([
    [
      'an IPFS picture goes to the gateway, then through the proxy',
      'ipfs://bafycid/1.png',
      proxy(`${gateway}bafycid/1.png`),
    ],
    [
      'a web ".jpeg" goes through the proxy',
      'https://cdn.example/a.jpeg',
      proxy('https://cdn.example/a.jpeg'),
    ],
    [
      'a web ".webp" goes through the proxy',
      'https://cdn.example/a.webp',
      proxy('https://cdn.example/a.webp'),
    ],
    ['a ".gif" is used directly', 'https://cdn.example/a.gif', 'https://cdn.example/a.gif'],
    ['a ".jpg" is used directly', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['a ".mp4" is used directly', 'https://cdn.example/a.mp4', 'https://cdn.example/a.mp4'],
    [
      'a metadata document is used directly',
      'https://cdn.example/1.json?f=a.png',
      'https://cdn.example/1.json?f=a.png',
    ],
    ['a data URI is used directly', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    [
      'the maker’s own links are used directly',
      'https://img.zelvane.example/a.png',
      'https://img.zelvane.example/a.png',
    ],
    ['a link that is not on the web is used directly', 'ar://tx/a.png', 'ar://tx/a.png'],
    ['an IPFS document goes to the gateway only', 'ipfs://bafycid/1.json', `${gateway}bafycid/1.json`],
    ['an empty link stays', '', ''],
    ['an absent link stays', undefined, undefined],
  ])('%s', (_name, uri, expected) => {
    expect(replaceLinkImage(uri)).toBe(expected);
  });

  it('does not proxy a link twice', () => {
    const once = replaceLinkImage('https://cdn.example/a.png');
    expect(replaceLinkImage(once)).toBe(once);
  });

  it('replaces media that do not load by their fixed links', () => {
    for (const { fragment, link } of MEDIA_OVERRIDES) {
      expect(replaceLinkImage(`https://x.example/${fragment}/a.png`)).toBe(link);
    }
  });

  it('keeps the carried link inside the proxy’s one "uri" parameter', () => {
    for (const link of [
      replaceLinkImage('https://cdn.example/a.png?w=1&uri=https://evil.example/#x'),
      cdnGifLink('https://a/b.gif&w=9'),
    ]) {
      const url = new URL(link);
      expect([...url.searchParams.keys()]).toEqual(['uri']);
      expect(url.hash).toBe('');
    }
    expect(new URL(replaceLinkImage('https://cdn.example/a.png?w=1&x=2')).searchParams.get('uri')).toBe(
      'https://cdn.example/a.png?w=1&x=2',
    );
  });
});

describe('getMediaData', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  it('gives {} for no link and { image } for a media file, without reading it', async () => {
    await expect(getMediaData('')).resolves.toEqual({});
    await expect(getMediaData(`${server.origin}/a.mp4`)).resolves.toEqual({
      image: `${server.origin}/a.mp4`,
    });
    await expect(getMediaData(`${server.origin}/a.png`)).resolves.toEqual({
      image: proxy(`${server.origin}/a.png`),
    });
    expect(server.requests).toHaveLength(0);
  });

  it('reads a metadata document and rewrites its image', async () => {
    server.reply = () => ({
      json: { name: 'N', attributes: [{ trait_type: 'a', value: 'b' }], image: 'ipfs://cid/1.png' },
    });
    await expect(getMediaData(`${server.origin}/meta/1.json`)).resolves.toEqual({
      name: 'N',
      attributes: [{ trait_type: 'a', value: 'b' }],
      image: proxy(`${gateway}cid/1.png`),
    });
    expect(server.requests[0].url).toBe('/meta/1.json');
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it.each<[string, unknown]>([
    ['without image', { name: 'N' }],
    ['with a non-text image', { image: 5 }],
    ['that is not an object', null],
  ])('gives only the link for a document %s', async (_name, json) => {
    server.reply = () => ({ json });
    await expect(getMediaData(`${server.origin}/meta/2`)).resolves.toEqual({
      image: `${server.origin}/meta/2`,
    });
  });

  it.each<[string, () => void]>([
    ['a failed reply', () => (server.reply = () => ({ status: 404, json: { image: 'x.png' } }))],
    ['a reply that is not JSON', () => (server.reply = () => ({ text: '<html>', contentType: 'text/html' }))],
    ['a dropped connection', () => (server.reply = () => ({ drop: true }))],
  ])('completes with nothing on %s', async (_name, arrange) => {
    arrange();
    await expect(getMediaData(`${server.origin}/meta/3`)).resolves.toBeUndefined();
  });
});

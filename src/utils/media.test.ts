/*
 * Checks how a token URI becomes a link to show, and what is read from it when it is not a media
 * file itself. The first group calls the link rewriting alone and compares whole strings. The
 * second reads from one local server shared by its tests, so a test that expects a read sets the
 * server's reply first. The last swaps `fetch` for one that hangs, which lets time limits and
 * aborts be tested without real waiting.
 */
import { IPFS_GATEWAY, MEDIA_HOST } from '../constants/network';
import { startTestServer, type TestServer } from '../test-support/testServer';
import { REQUEST_TIMEOUT_MS } from '../services/api/backendClient';
import { MEDIA_OVERRIDES, MEDIA_TIMEOUT_MS, cdnGifLink, getMediaData, replaceLinkImage } from './media';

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

  // The encoded link still contains ".png", so only the check for the proxy's own prefix keeps a
  // second pass from wrapping it again.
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
    // Reading the parameter decodes it, which shows that the link's own query survives the round
    // trip unchanged.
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
  // Emptying the array in place drops requests recorded by earlier tests, so `requests[0]` and the
  // zero count concern the current test alone.
  beforeEach(() => {
    server.requests.length = 0;
  });

  it('gives {} for no link and { image } for a media file, without reading it', async () => {
    await expect(getMediaData('')).resolves.toEqual({});
    await expect(getMediaData(`${server.origin}/a.mp4`)).resolves.toEqual({
      image: `${server.origin}/a.mp4`,
    });
    // The media check runs on the rewritten link, and encoding leaves dots alone, so ".png" is
    // still found inside the proxy link and no read starts.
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

  // The fallback drops the rest of the document, so `name: 'N'` is not returned. `null` needs its
  // own row because `typeof null` is "object".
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

  // The 404 carries a usable image, so only the status check can turn it down. The other two fail
  // while parsing the body or during the request itself.
  it.each<[string, () => void]>([
    ['a failed reply', () => (server.reply = () => ({ status: 404, json: { image: 'x.png' } }))],
    ['a reply that is not JSON', () => (server.reply = () => ({ text: '<html>', contentType: 'text/html' }))],
    ['a dropped connection', () => (server.reply = () => ({ drop: true }))],
  ])('completes with nothing on %s', async (_name, arrange) => {
    arrange();
    await expect(getMediaData(`${server.origin}/meta/3`)).resolves.toBeUndefined();
  });
});

describe('getMediaData on a host that does not answer', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** A fetch whose request (or, with `bodyHangs`, whose body) never ends unless it is aborted. */
  function hangingFetch(bodyHangs = false) {
    // Settles only through the abort event, so the signal must not be aborted before the listener
    // is added.
    const untilAborted = (signal: AbortSignal | null | undefined) =>
      new Promise<never>((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    return jest.spyOn(globalThis, 'fetch').mockImplementation(async (_link, init) => {
      if (!bodyHangs) return untilAborted(init?.signal);
      return { ok: true, status: 200, json: () => untilAborted(init?.signal) } as unknown as Response;
    });
  }

  /** Starts a read and tells whether (and with what) it has completed so far. */
  function track(read: Promise<unknown>) {
    const state: { done: boolean; value?: unknown } = { done: false };
    // The same object is updated later, so a caller can look at `done` between timer steps without
    // awaiting the read.
    read.then((value) => Object.assign(state, { done: true, value }));
    return state;
  }

  it.each([
    ['the answer', false],
    ['the body', true],
  ])('gives up on %s after the client’s 30 s and completes with nothing', async (_name, bodyHangs) => {
    // Fake timers must be in place before the read starts, since it sets its timeout at once.
    jest.useFakeTimers();
    hangingFetch(bodyHangs);
    const read = track(getMediaData('http://127.0.0.1:9/meta/1.json'));
    // The async variant also lets pending promises run, so the hanging body is reached before the
    // limit passes.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(read.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // `done` carries the proof here: `toEqual` treats a missing `value` and an undefined one
    // alike.
    expect(read).toEqual({ done: true, value: undefined });
    expect(MEDIA_TIMEOUT_MS).toBe(REQUEST_TIMEOUT_MS);
  });

  it('stops at once when the caller aborts it', async () => {
    const fetchSpy = hangingFetch();
    const controller = new AbortController();
    const read = getMediaData('http://127.0.0.1:9/meta/2.json', { signal: controller.signal });
    // The call has already run up to the pending `fetch`, so the abort reaches a request in
    // progress.
    controller.abort();
    await expect(read).resolves.toBeUndefined();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});

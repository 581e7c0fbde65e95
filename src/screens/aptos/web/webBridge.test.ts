import {
  decideMessage,
  FOREIGN_PAGE_TEXT,
  launchpadPageUrl,
  marketItemPageUrl,
  mobileAuthValue,
  ownedTokenPageUrl,
  parseBridgeMessage,
  siteHost,
  siteOrigin,
} from './webBridge';

const BASE = 'https://zelvane.example';
const SITE = 'https://zelvane.example';
const CREATOR = `0x${'ab'.repeat(32)}`;

describe('page addresses', () => {
  it('opens the market item page with the bare token and the buy action', () => {
    expect(marketItemPageUrl(123, 'tok.en', BASE)).toBe(
      `${BASE}/collection/market-item/123?mobile-auth=tok.en&mobile-action=buy`,
    );
    // A trailing slash of the setting does not double, and the value is encoded as a query value.
    expect(marketItemPageUrl('9', 'a+b=&c', `${BASE}/`)).toBe(
      `${BASE}/collection/market-item/9?mobile-auth=a%2Bb%3D%26c&mobile-action=buy`,
    );
  });

  it.each([
    [false, `${BASE}/nft-detailt/${CREATOR}/Cool%20Cats/Cat%20%231?mobile-auth=t&mobile-action=buy`],
    [
      true,
      `${BASE}/nft-detailt/${CREATOR}/Cool%20Cats/Cat%20%231?isOfficial=true&mobile-auth=t&mobile-action=buy`,
    ],
  ])('opens an owned token page (official %p) by its path segments', (isOfficial, url) => {
    const token = {
      name: 'Cat #1',
      isOfficial,
      collection_data: { creator: CREATOR, collection: 'Cool Cats' },
    };
    expect(ownedTokenPageUrl(token, 't', BASE)).toBe(url);
  });

  it('opens the launchpad page by its collection slug, one encoded segment', () => {
    expect(launchpadPageUrl('cool-cats', '', BASE)).toBe(
      `${BASE}/launchpad-detail/cool-cats?mobile-auth=&mobile-action=buy`,
    );
    expect(launchpadPageUrl('../x?y', '', BASE)).toBe(
      `${BASE}/launchpad-detail/..%2Fx%3Fy?mobile-auth=&mobile-action=buy`,
    );
  });

  it('names the site by its host and origin', () => {
    expect(siteHost('http://127.0.0.1:3000/')).toBe('127.0.0.1');
    expect(siteOrigin('HTTP://Example.COM:80/path')).toBe('http://example.com');
    expect(siteOrigin('not a url')).toBeNull();
  });
});

describe('the page sign-in value', () => {
  it.each([
    ['Bearer eyJ.x.y', 'eyJ.x.y'],
    ['eyJ.x.y', 'eyJ.x.y'],
    [null, ''],
    ['', ''],
  ])('of the stored %p is %p', (stored, value) => {
    expect(mobileAuthValue(stored)).toBe(value);
  });
});

describe('page messages', () => {
  it.each([
    ['{"action":"BUY","data":{"a":1}}', { action: 'BUY', data: { a: 1 } }],
    ['{"action":"LIST"}', { action: 'LIST', data: undefined }],
    ['not json', null],
    ['"BUY"', null],
    ['["BUY"]', null],
    ['null', null],
    ['{"action":7}', null],
  ])('%s reads as %p', (text, parsed) => {
    expect(parseBridgeMessage(text)).toEqual(parsed);
  });

  const buy = JSON.stringify({ action: 'BUY', data: {} });
  it.each([
    ['a handled action from the site', buy, SITE, ['BUY'], { kind: 'act', action: 'BUY', data: {} }],
    [
      'a signing request from another origin',
      buy,
      'http://127.0.0.1:3001',
      ['BUY'],
      { kind: 'refuse', message: FOREIGN_PAGE_TEXT },
    ],
    [
      'a look-alike host',
      buy,
      'https://zelvane.example.evil.test',
      ['BUY'],
      { kind: 'refuse', message: FOREIGN_PAGE_TEXT },
    ],
    [
      'the site over plain http',
      buy,
      'http://zelvane.example',
      ['BUY'],
      { kind: 'refuse', message: FOREIGN_PAGE_TEXT },
    ],
    ['a page whose origin is unknown', buy, null, ['BUY'], { kind: 'refuse', message: FOREIGN_PAGE_TEXT }],
    [
      'an action of another screen',
      JSON.stringify({ action: 'MINT_LAUNCHPAD', data: {} }),
      SITE,
      ['BUY'],
      { kind: 'ignore' },
    ],
    [
      'an unknown action',
      JSON.stringify({ action: 'DRAIN', data: {} }),
      'http://127.0.0.1:3001',
      ['BUY'],
      { kind: 'ignore' },
    ],
    ['text that is not a message', 'hello', SITE, ['BUY'], { kind: 'ignore' }],
  ] as const)('%s', (_case, data, origin, handled, decision) => {
    expect(decideMessage({ data, origin }, handled, SITE)).toEqual(decision);
  });

  it('refuses everything when the site setting has no origin', () => {
    expect(decideMessage({ data: buy, origin: SITE }, ['BUY'], null).kind).toBe('refuse');
  });
});

/*
 * Pins the text and colours that activity rows and item cards derive from backend values, and
 * which collection links may be opened. Each case feeds a plain value to a pure helper, with
 * missing and unknown input among them.
 */
import { activityAmountText, activityStatus, activityUserText } from './activityRow';
import { cardAmountText, cardFrameColor, marketCardName } from './cardText';
import { linkUsable } from '../../../common/marketplace/infoFigures';
import { isWebLink } from '../../../../utils/safeLink';

describe('activity rows', () => {
  // Amounts are in base units, 100,000,000 to one APT: 250025000000 is 2,500.25, and
  // 250000000000000 is 2,500,000, shortened to 2.5M. 49,999 is under 0.0005 APT and shows as
  // dashes, like zero.
  it.each([
    [0, '--'],
    [undefined, '--'],
    [49_999, '--'],
    ['250025000000', '2,500.25 APT'],
    ['250000000000000', '2.5M APT'],
  ])('show an amount of %s base units as %s', (amount, text) => {
    expect(activityAmountText(amount)).toBe(text);
  });

  it('label unknown market codes with nothing and unknown auction codes as a claimed token', () => {
    expect(activityStatus('market_item', 10).label).toBe('');
    expect(activityStatus('market_item', 2).label).toBe('Bought');
    expect(activityStatus('auction', 7).label).toBe('Claimed Token');
  });

  // The short form keeps the first nine characters, `0x` included, and the last nine.
  it('name the user, or shorten the acting address when the user has no name', () => {
    const address = '0x1234567890abcdef1234567890abcdef';
    expect(
      activityUserText({ address, user: { data: { id: 1, attributes: { username: 'shell' } as never } } }),
    ).toBe('shell');
    expect(activityUserText({ address, user: { data: null } })).toBe('0x1234567...890abcdef');
  });
});

describe('item cards', () => {
  // A `uri` starting with this prefix marks an event item, whose title comes from its metadata;
  // other items ignore the metadata name.
  const prefix = 'http://media/event/';
  it.each([
    [
      'an event item by its metadata, first hyphen only',
      { uri: `${prefix}1.json`, name: 'X' },
      { name: 'Gold-Turtle-7' },
      'Gold Turtle-7',
    ],
    ['an event item with no metadata name as nothing', { uri: `${prefix}1.json`, name: 'X' }, {}, ''],
    [
      'another item by its own name',
      { uri: 'http://media/1.png', name: 'Turtle #1' },
      { name: 'Ignored' },
      'Turtle #1',
    ],
    ['an item without a name by the fallback', { uri: 'http://media/1.png' }, {}, 'Zelvane #3636'],
  ])('title %s', (_case, item, media, title) => {
    expect(marketCardName(item, media, prefix)).toBe(title);
  });

  // Prices round to three decimals, so 1234.56789 becomes 1,234.568, and trailing zeros are
  // dropped, as in 2.5.
  it('frame only the two top tiers in their colour and write prices with commas', () => {
    expect(cardFrameColor('MYTHIC')).toBe('#ef4344');
    expect(cardFrameColor('LEGENDARY')).toBe('#f97316');
    expect(cardFrameColor('EPIC')).toBe('#1c1c1e');
    expect(cardAmountText(123456789000)).toBe('1,234.568');
    expect(cardAmountText('250000000')).toBe('2.5');
    expect(cardAmountText(null)).toBe('--');
  });
});

describe('collection links', () => {
  // Plain http passes as well as https; a bare `#`, an empty or missing link and other schemes do
  // not.
  it.each([
    ['https://discord.gg/x', true],
    ['http://127.0.0.1:3000/links/twitter/a', true],
    ['#', false],
    ['', false],
    [undefined, false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
  ])('%s is opened: %s', (link, usable) => {
    expect(linkUsable(link, isWebLink)).toBe(usable);
  });
});

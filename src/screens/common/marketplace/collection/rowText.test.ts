/*
 * Checks the texts and the link rule of a collection's screen: activity rows, item cards and which
 * links open. The tests call plain functions and compare what they return, without rendering a
 * component. Amounts go in as base units together with a coin, and the coin sets the scale of the
 * text.
 */
import { activityAmountText, activityStatus, activityUserText } from './activityRow';
import { cardAmountText, cardFrameColor, marketCardName } from './cardText';
import { linkUsable } from '../infoFigures';
import { isWebLink } from '../../../../utils/safeLink';
import { APT_COIN, SUI_COIN } from '../../chainCoin';

describe('activity rows', () => {
  it.each([
    [0, APT_COIN, '--'],
    [undefined, APT_COIN, '--'],
    [49_999, APT_COIN, '--'],
    ['250025000000', APT_COIN, '2,500.25 APT'],
    ['250000000000000', APT_COIN, '2.5M APT'],
    ['1500000000', SUI_COIN, '1.5 SUI'],
    ['2000000000000000', SUI_COIN, '2M SUI'],
    [0, SUI_COIN, '--'],
    [499_999, SUI_COIN, '--'],
  ])('show an amount of %s base units as %s %s', (amount, coin, text) => {
    // 250025000000 is 2,500.25 at APT's 8 decimals, and 1500000000 is 1.5 at SUI's 9. The cases
    // 49,999 and 499,999 both lie just under 0.0005 of their coin and give "--", as zero does.
    expect(activityAmountText(amount, coin)).toBe(text);
  });

  it('label unknown market codes with nothing and unknown auction codes as a claimed token', () => {
    expect(activityStatus('market_item', 10).label).toBe('');
    expect(activityStatus('market_item', 2).label).toBe('Bought');
    expect(activityStatus('auction', 7).label).toBe('Claimed Token');
  });

  it('name the user, or shorten the acting address when the user has no name', () => {
    const address = '0x1234567890abcdef1234567890abcdef';
    expect(
      activityUserText({ address, user: { data: { id: 1, attributes: { username: 'shell' } as never } } }),
    ).toBe('shell');
    // The short form keeps nine characters at each end, with "0x" counted among the first nine.
    expect(activityUserText({ address, user: { data: null } })).toBe('0x1234567...890abcdef');
  });
});

describe('item cards', () => {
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
    // The start of the uri decides where the title comes from: under the prefix the metadata name
    // counts, and the item's own "X" is not used even when the metadata has no name.
    expect(marketCardName(item, media, prefix)).toBe(title);
  });

  it('frame only the two top tiers in their colour and write prices with commas', () => {
    expect(cardFrameColor('MYTHIC')).toBe('#ef4344');
    expect(cardFrameColor('LEGENDARY')).toBe('#f97316');
    expect(cardFrameColor('EPIC')).toBe('#1c1c1e');
    // 123456789000 is 1,234.56789 APT, rounded here to three fraction digits.
    expect(cardAmountText(123456789000, APT_COIN)).toBe('1,234.568');
    expect(cardAmountText('250000000', APT_COIN)).toBe('2.5');
    expect(cardAmountText(null, APT_COIN)).toBe('--');
  });

  it.each([
    ['1234500000000', 9, '1,234.5'],
    ['123456789', 9, '0.123456789'],
    ['123456789', 3, '0.123'],
    ['2500000000', 9, '2.5'],
  ])('write %s MIST to %p fraction digits as %s SUI', (price, digits, text) => {
    expect(cardAmountText(price, SUI_COIN, digits)).toBe(text);
  });
});

describe('collection links', () => {
  it.each([
    ['https://discord.gg/x', true],
    ['http://127.0.0.1:3000/links/twitter/a', true],
    ['#', false],
    ['', false],
    [undefined, false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
  ])('%s is opened: %s', (link, usable) => {
    // Empty, missing and "#" links are refused before `isWebLink` is asked; the `javascript:` and
    // `intent:` links get as far as that check and are refused there.
    expect(linkUsable(link, isWebLink)).toBe(usable);
  });
});

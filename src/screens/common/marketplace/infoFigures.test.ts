/*
 * Checks the texts of a collection's four figures in each chain's coin, and which coin a chain
 * name gets.
 */
import { APT_COIN, chainCoin, SUI_COIN } from '../chainCoin';
import { infoFigures } from './infoFigures';

describe('collection figures', () => {
  it.each([
    ['Aptos', APT_COIN, '1,234.5 APT'],
    ['Sui', SUI_COIN, '123.45 SUI'],
  ])('write the floor of a %s collection in its own coin', (_chain, coin, floor) => {
    const figures = infoFigures({ floor_price: '123450000000', items: 1500 }, coin);
    // 123450000000 is 1,234.5 at 8 decimals and 123.45 at 9; volume and latest price are unset,
    // hence "--".
    expect(figures.map((f) => f.value)).toEqual([floor, '--', '--', '1,500']);
  });

  it('price a chain by its name, anything but "Sui" as Aptos', () => {
    expect([chainCoin('Sui'), chainCoin('Aptos'), chainCoin(null)]).toEqual([SUI_COIN, APT_COIN, APT_COIN]);
  });
});

/*
 * Covers the steps behind the trait filter: changing the working map, copying it for the page, and
 * turning collection metadata into sorted groups and their texts. The map cases matter most for
 * order and for independence, since the query is built from the key order and applied filters must
 * not follow later edits.
 */
import { copyTraitMap, toggleTraitValue, traitGroups, traitShareText, traitValueLabel } from './filterState';

describe('the working trait map', () => {
  it('keeps traits and values in the order chosen, without doubles, and keeps a trait emptied by unchoosing', () => {
    let map = toggleTraitValue({}, 'Shell', 'Jade', true);
    map = toggleTraitValue(map, 'Eyes', 'Calm', true);
    map = toggleTraitValue(map, 'Shell', 'Gold', true);
    // Choosing the same value again must not list it twice.
    map = toggleTraitValue(map, 'Shell', 'Gold', true);
    expect(map).toEqual({ Shell: ['Jade', 'Gold'], Eyes: ['Calm'] });
    expect(Object.keys(map)).toEqual(['Shell', 'Eyes']);
    // The emptied trait keeps its key, and with it its place in the order if it is chosen again.
    map = toggleTraitValue(map, 'Eyes', 'Calm', false);
    expect(map).toEqual({ Shell: ['Jade', 'Gold'], Eyes: [] });
  });

  it('does not change the map it was given, nor one copied for the page', () => {
    const working = { Shell: ['Jade'] };
    const applied = copyTraitMap(working);
    toggleTraitValue(working, 'Shell', 'Gold', true);
    // Pushing into the inner array catches a shallow copy, which would share that array with
    // `applied`.
    working.Shell.push('Obsidian');
    expect(applied).toEqual({ Shell: ['Jade'] });
  });
});

describe('trait groups', () => {
  // Codes put '10' before '9' because '1' comes before '9', and capitals before small letters, so
  // 'Gold' precedes 'b'.
  it('leave out the token standard key and sort values by character codes', () => {
    const groups = traitGroups({
      Tier: { values: { b: 1, Gold: 2, '9': 3, '10': 4 } },
      DUR3_STANDARD_PROPERTY_KEYS: { values: { TOKEN_BURNABLE_BY_OWNER: 10 } },
      Empty: {} as never,
    });
    expect(groups).toEqual([
      {
        traitType: 'Tier',
        values: [
          ['10', 4],
          ['9', 3],
          ['Gold', 2],
          ['b', 1],
        ],
      },
      { traitType: 'Empty', values: [] },
    ]);
  });

  // The share is count over total: 25 of 200 gives 12.50. A total of 0 or undefined gives "--",
  // never a division by zero.
  it.each([
    ['Ocean', 25, 200, 'Ocean(25)', '12.50% has this trait'],
    ['Sand', 0, 200, 'Sand', '0.00% has this trait'],
    ['Night', 3, 0, 'Night(3)', '--% has this trait'],
    ['Coral', 1, undefined, 'Coral(1)', '--% has this trait'],
  ])('%s counted %i of %s reads %s / %s', (value, count, total, label, share) => {
    expect(traitValueLabel(value, count)).toBe(label);
    expect(traitShareText(count, total)).toBe(share);
  });
});

/*
 * Checks how package addresses are brought to one comparable form, how an allow-list string is
 * parsed, and how both decide whether a chain accepts a package. The last test ties the sandbox
 * seed to the build's real lists, so seeding a launchpad under an unlisted package fails here.
 */
import settings from '../../constants/settings.sandbox.json';
import { buildSeed } from '../../../sandbox/seed/marketplace';
import { isAllowedPackage, normalizePackageAddress, parseAllowList } from './allowedPackages';

const LONG = `0x${'0'.repeat(60)}abcd`;

describe('allowed packages', () => {
  it.each([
    ['0xABCD', '0xabcd'],
    [LONG, '0xabcd'],
    [`${LONG}::factory::mint_with_quantity`, '0xabcd'],
    [' 0x0abcd ', '0xabcd'],
    ['0x0', '0x0'],
    ['abcd', null],
    ['0x', null],
    ['0xabcg', null],
    [`0x${'1'.repeat(65)}`, null],
    [42, null],
    [undefined, null],
  ])('normalises %p to %p', (input, expected) => {
    expect(normalizePackageAddress(input)).toBe(expected);
  });

  // Aptos becomes the set 0x1a2b and 0xabcd: the space is trimmed, LONG loses its zeros, and
  // `junk` and the empty entry after the last comma are dropped.
  const lists = { Aptos: parseAllowList(`0x1A2B, ${LONG},junk,`), Sui: parseAllowList('0xfeed') };

  it.each([
    ['Aptos', '0x1a2b', true],
    ['Aptos', `0x${'0'.repeat(60)}1a2b::factory::claim_nft`, true],
    ['Aptos', '0xABCD', true],
    ['Aptos', '0xfeed', false],
    ['Sui', '0xfeed::zelvane_launchpad::mint', true],
    ['Sui', '0x1a2b', false],
    ['Aptos', 'junk', false],
    ['Aptos', null, false],
    ['Aptos', '', false],
  ] as const)('on %s %p is allowed: %p', (chain, address, allowed) => {
    expect(isAllowedPackage(chain, address, lists)).toBe(allowed);
  });

  it('allows every launchpad package the sandbox seeds, on its own chain only', () => {
    for (const [chain, other, name] of [
      ['aptos', 'Sui', 'Aptos'],
      ['sui', 'Aptos', 'Sui'],
    ] as const) {
      const rows = buildSeed({ chain, base: 0, mediaHost: settings.MEDIA_HOST }).rows;
      const modules = [...rows.launchpad, ...rows['launchpad-v2']].map((row) => row.module_address);
      // An empty seed would otherwise pass without checking anything.
      expect(modules.length).toBeGreaterThan(0);
      for (const module of modules) {
        // No lists are passed, so the default built from the network constants decides.
        expect(isAllowedPackage(name, module)).toBe(true);
        expect(isAllowedPackage(other, module)).toBe(false);
      }
    }
  });
});

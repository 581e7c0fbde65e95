/*
 * Guards the route names and transitions of both chains' stacks against accidental change. It
 * compares the name constants with the route arrays the two navigators export, without rendering
 * any screen. Adding, renaming or reordering routes may therefore need a matching edit here.
 */
import { SCREEN_NAME, SUI_SCREEN_NAME } from '../constants/routes';
import { APTOS_ROUTES } from './AptosMainNavigator';
import { SUI_ROUTES } from './SuiMainNavigator';

describe('route tables', () => {
  // The third column is the exact number of names, so a new constant must raise it. The set check
  // then catches two constants with the same text.
  it.each([
    ['Aptos', Object.values(SCREEN_NAME), 47],
    ['Sui', Object.values(SUI_SCREEN_NAME), 29],
  ])('the %s table holds distinct route texts', (_chain, texts, size) => {
    expect(texts).toHaveLength(size);
    expect(new Set(texts).size).toBe(size);
  });

  it.each([
    ['Aptos', APTOS_ROUTES, Object.values(SCREEN_NAME) as string[]],
    ['Sui', SUI_ROUTES, Object.values(SUI_SCREEN_NAME) as string[]],
  ])(
    'the %s stack registers only its own routes, once each, starting at "Loader"',
    (_chain, routes, table) => {
      const names = routes.map((route) => route.name);
      // "Loader" has to come first: a stack without an explicit initial route opens on its first
      // registered one.
      expect(names[0]).toBe('Loader');
      expect(new Set(names).size).toBe(names.length);
      // Lists the offending names, so a failure shows which route is missing from the chain's
      // table.
      expect(names.filter((name) => !table.includes(name))).toEqual([]);
    },
  );

  it('keeps the freeze-launchpad texts apart and shares only the launch and lock routes', () => {
    expect(SCREEN_NAME.LAUNCHPAD_DETAIL_FREEZE).toBe('LaunchpadDetailFreeze');
    expect(SUI_SCREEN_NAME.SUI_LAUNCHPAD_FREEZE_DETAIL).toBe('LaunchpadFreezeDetail');
    const shared = Object.values(SCREEN_NAME).filter((text) =>
      (Object.values(SUI_SCREEN_NAME) as string[]).includes(text),
    );
    expect(shared.sort()).toEqual(['Loader', 'LockScreenPasscode']);
  });

  it('gives each route its transition', () => {
    // Gives undefined for an unregistered name, which then fails the comparison below.
    const transition = (name: string) => APTOS_ROUTES.find((route) => route.name === name)?.animation;
    expect(['Loader', 'Tabs', 'LockScreenPasscode', 'MainScreen', 'Settings'].map(transition)).toEqual([
      'default',
      'fade',
      'fade',
      'default',
      'slide_from_right',
    ]);
    expect(SUI_ROUTES.find((route) => route.name === 'SuiTabs')?.animation).toBe('fade');
    // The lock screen slides in on Sui but fades on Aptos, although both share the route name.
    expect(SUI_ROUTES.find((route) => route.name === 'LockScreenPasscode')?.animation).toBe(
      'slide_from_right',
    );
  });
});

/*
 * Renders the tab screens of both chains, each time with a new store, and checks the icon a user
 * would see for a tab. The navigator keeps a focused and an idle icon for each tab, so the helpers
 * first discard the hidden one, then compare the glyph character and colour of the other.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { makeStore } from '../store/store';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS } from '../constants/theme';
import { Tabs } from '../screens';
import { SuiTabs } from '../screens/sui/shell/SuiTabs';

// Icons appear once the icon font has loaded.
async function renderTabs(TabsScreen: () => React.JSX.Element) {
  render(
    <Provider store={makeStore()}>
      <SafeAreaProvider>
        <NavigationContainer>
          <TabsScreen />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Uses the plural query because two nodes share this test id; the singular one would fail on the
  // duplicate.
  await screen.findAllByTestId('tab-icon-Home');
}

// The tab bar draws a focused and an idle icon per tab and fades one of them out:
// the one a user sees is the one no ancestor hides.
function visibleIcon(route: string) {
  // Opacity is not inherited as a style value, so the walk checks the node and then each parent up
  // to the root. Styles may be nested arrays with empty entries, hence the flattening and the
  // guard.
  const hidden = (node: ReturnType<typeof screen.getByTestId> | null): boolean => {
    for (let n = node; n; n = n.parent) {
      const style = [n.props.style].flat(Infinity) as ({ opacity?: number } | undefined)[];
      if (style.some((s) => s && s.opacity === 0)) return true;
    }
    return false;
  };
  const shown = screen.getAllByTestId(`tab-icon-${route}`).filter((node) => !hidden(node));
  // Zero or two visible icons fail here, before a caller can compare the wrong one.
  expect(shown).toHaveLength(1);
  return shown[0];
}

function expectGlyph(route: string, name: keyof typeof Ionicons.glyphMap) {
  // An icon is drawn as text in the icon font, so the glyph's code point is turned into the
  // character that the node should contain.
  expect(visibleIcon(route)).toHaveTextContent(String.fromCodePoint(Number(Ionicons.glyphMap[name])));
}

describe.each([
  ['Aptos', Tabs],
  ['Sui', SuiTabs],
])('%s tab bar', (_chain, TabsScreen) => {
  it('has five tabs with Home open, its glyph filled and coloured', async () => {
    await renderTabs(TabsScreen);
    for (const route of ['Home', 'Stats', 'Launchpad', 'Wallet', 'User']) {
      expect(screen.getByTestId(`tab-${route}`)).toBeTruthy();
    }
    expectGlyph('Home', 'home');
    expectGlyph('Stats', 'stats-chart-outline');
    expect(visibleIcon('Home')).toHaveStyle({ color: COLORS.primary });
    expect(visibleIcon('Wallet')).toHaveStyle({ color: COLORS.white });
  });

  it('fills the glyph of the tab that is opened and leaves the launchpad piece alone', async () => {
    await renderTabs(TabsScreen);
    fireEvent.press(screen.getByTestId('tab-Wallet'));
    expectGlyph('Wallet', 'wallet');
    expect(visibleIcon('Wallet')).toHaveStyle({ color: COLORS.primary });
    expectGlyph('Home', 'home-outline');
    fireEvent.press(screen.getByTestId('tab-Launchpad'));
    // The launchpad piece is a picture with no glyph, so this only confirms that exactly one copy
    // is visible.
    expect(visibleIcon('Launchpad')).toBeTruthy();
    expectGlyph('Wallet', 'wallet-outline');
  });
});

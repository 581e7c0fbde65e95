/*
 * Runs the navigation service against a rendered chain stack whose screens are plain text. One
 * case asks for a route with no container mounted. The other walks a single stack from launch to
 * the tabs, up to a detail screen and back, so each step starts from the state the last one left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ChainStack } from '../app/ChainStack';
import { ChainTabs } from '../app/ChainTabs';
import { goback, isReadyRef, navigate, navigateReplace, navigationRef } from './navigationService';

const tab = (label: string) =>
  function TabBody() {
    return <Text>{`tab ${label}`}</Text>;
  };
const TestTabs = () => (
  <ChainTabs
    screens={{
      Home: tab('Home'),
      Stats: tab('Stats'),
      Launchpad: tab('Launchpad'),
      Wallet: tab('Wallet'),
      User: tab('User'),
    }}
  />
);
const Launch = () => <Text>launch</Text>;
const Detail = () => <Text>detail</Text>;

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('navigation service', () => {
  it('drops requests made before any container was ready', () => {
    // The flag is module state that the service itself never clears, so the case sets it rather
    // than rely on what ran before.
    isReadyRef.current = false;
    expect(() => navigateReplace('Tabs')).not.toThrow();
    expect(navigationRef.isReady()).toBe(false);
  });

  it('replaces the launch route, and opens a tab from a screen above the tabs', async () => {
    render(
      <SafeAreaProvider>
        <ChainStack
          routes={[
            { name: 'Loader', component: Launch, animation: 'default' },
            { name: 'Tabs', component: TestTabs, animation: 'fade' },
            { name: 'SearchScreen', component: Detail, animation: 'slide_from_right' },
          ]}
        />
      </SafeAreaProvider>,
    );
    // Waiting for the launch text matters: a request sent before the container is ready would be
    // dropped.
    await screen.findByText('launch');
    act(() => navigateReplace('Tabs'));
    await screen.findByText('tab Home');
    act(() => navigate('SearchScreen'));
    expect(currentRoute()).toBe('SearchScreen');

    // "Wallet" is a tab, so the service targets its host "Tabs" with `pop`, taking the root from
    // Tabs, SearchScreen to Tabs alone.
    act(() => navigate('Wallet'));
    expect(currentRoute()).toBe('Wallet');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs']);
    // The launch route was replaced: going back stays within the tabs, never to "Loader".
    act(() => goback());
    expect(currentRoute()).toBe('Home');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs']);
  });
});

/*
 * Renders the settings screen with a fake system dialog and a fake update source, presses its
 * rows, and reads the result from the harness: banners in `alerts`, store traffic in `actions` and
 * `actionTypes`. Both fakes are module state shared by the tests, so they are reset before each
 * one; a label or an opened dialog would otherwise carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeSystemDialog } from '../../../platform/systemDialog.fake';
import { fakeUpdates } from '../../../platform/updates.fake';
import { renderAccountScreen } from './accountTestHarness';
import { SettingProfile } from './SettingProfile';

// Pins the app version, so the expected version lines do not depend on the real app config.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '2.3.4' } } }));

beforeEach(() => {
  fakeSystemDialog.reset();
  fakeUpdates.reset();
});

it('"Notifications settings" only shows its banner', () => {
  const { alerts, actionTypes } = renderAccountScreen(SettingProfile);
  expect(screen.getByText('Settings Profile')).toBeTruthy();
  fireEvent.press(screen.getByText('Notifications settings'));
  expect(alerts).toEqual([{ type: 'success', title: 'Notifications settings', message: 'Comming Soon' }]);
  expect(actionTypes()).toEqual([]);
});

// With no update label the parentheses hold 0, so null gives "v 2.3.4(0)".
it.each([
  [null, 'v 2.3.4(0)'],
  ['a1b2c3d4', 'v 2.3.4(a1b2c3d4)'],
])('shows the version with the running update label %s', async (label, line) => {
  fakeUpdates.label = label;
  renderAccountScreen(SettingProfile);
  await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
});

it('"Log out" asks for the sign-out with an empty payload', () => {
  const { actions } = renderAccountScreen(SettingProfile);
  fireEvent.press(screen.getByText('Log out'));
  expect(actions.map((a) => [a.type, a.payload])).toEqual([['userSlice/logout', {}]]);
});

it('"Delete Account" asks first: "Cancel" sends nothing, "OK" asks for the deletion', async () => {
  const { actionTypes, actions } = renderAccountScreen(SettingProfile);
  fireEvent.press(screen.getByText('Delete Account'));
  expect(fakeSystemDialog.shown[0]).toMatchObject({
    title: 'Delete Account',
    message: "Delete account will also delete all user's data in the system",
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', style: 'default' },
    ],
  });
  act(() => fakeSystemDialog.press('Cancel'));
  expect(actionTypes()).toEqual([]);

  fireEvent.press(screen.getByText('Delete Account'));
  act(() => fakeSystemDialog.press('OK'));
  // The whole list is compared, so this also proves that the cancelled first round added no
  // action.
  expect(actions.map((a) => [a.type, a.payload])).toEqual([['userSlice/deleteUser', {}]]);
});

// Tests the store prompt with the version lookup swapped for a fake and the platform for a mock.
// Each case sets the fake's versions, renders, waits for the lookup and checks the prompt or the
// page it opens. Jest hoists both mocks above the imports, so the component loads with the
// replacements.
jest.mock('../platform/storeVersion', () => jest.requireActual('../platform/storeVersion.fake'));
jest.mock('../platform/platformOS', () => ({ platformOS: jest.fn(() => 'android') }));

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { STORE_PAGE_ANDROID, STORE_PAGE_IOS } from '../constants/network';
import { platformOS } from '../platform/platformOS';
import { fakeStoreVersion } from '../platform/storeVersion.fake';
import { ModalUpdateVersion } from './ModalUpdateVersion';

const PROMPT = 'Download the new version for the best experience.';

beforeEach(() => {
  fakeStoreVersion.reset();
  // Keeps a press from opening a real link and records the address for the last test.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// 1.10.0 against 1.2.0 needs a comparison by number: as plain text, "1.10.0" would sort before
// "1.2.0" and the prompt would stay hidden.
it.each([
  ['the same version', '1.2.0', '1.2.0', false],
  ['an older store version', '1.2.0', '1.1.9', false],
  ['a newer store version', '1.2.0', '1.10.0', true],
])('with %s in the store the prompt shows: %s', async (_case, installed, store, shown) => {
  fakeStoreVersion.installed = installed;
  fakeStoreVersion.store = store;
  render(<ModalUpdateVersion />);
  await waitFor(() => expect(fakeStoreVersion.lookups).toBe(1));
  // The lookup count rises before the answer reaches the component's state, so the shown case goes
  // on waiting with `findByText`.
  if (shown) expect(await screen.findByText(PROMPT)).toBeTruthy();
  else expect(screen.queryByText(PROMPT)).toBeNull();
});

it('stays hidden when the lookup fails', async () => {
  // A much newer store version, so that only the failure can explain a hidden prompt.
  fakeStoreVersion.store = '9.0.0';
  fakeStoreVersion.fail = true;
  render(<ModalUpdateVersion />);
  await waitFor(() => expect(fakeStoreVersion.lookups).toBe(1));
  expect(screen.queryByText(PROMPT)).toBeNull();
});

it.each([
  ['android', STORE_PAGE_ANDROID],
  ['ios', STORE_PAGE_IOS],
])('"Update now" on %s opens its store page and the prompt stays; "x" hides it', async (os, page) => {
  jest.mocked(platformOS).mockReturnValue(os as 'android' | 'ios');
  fakeStoreVersion.store = '2.0.0';
  render(<ModalUpdateVersion />);
  fireEvent.press(await screen.findByText('Update now'));
  expect(Linking.openURL).toHaveBeenCalledWith(page);
  expect(screen.getByText(PROMPT)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText(PROMPT)).toBeNull();
});

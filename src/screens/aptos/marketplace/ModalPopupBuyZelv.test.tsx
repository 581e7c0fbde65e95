/*
 * Checks the popup's close path when secure storage refuses the write, using a fake storage that
 * can be told to fail.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { APP_STORAGE_OPTIONS, fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { ModalPopupBuyZelv } from './ModalPopupBuyZelv';
import { POPUP_CLOSED_KEY } from './zelvPopup';

beforeEach(() => fakeSecureStorage.reset());

it('closes on "x" when storing the key fails, stays closed for the run and stores the key later', async () => {
  // Only the next write of this key fails, so the later attempt, after the second render, can
  // succeed.
  fakeSecureStorage.failNext('set', POPUP_CLOSED_KEY);
  const first = render(<ModalPopupBuyZelv />);
  await screen.findByTestId('zelv-popup');

  await act(async () => {
    fireEvent.press(screen.getByLabelText('Close'));
  });
  // The popup is gone although nothing was stored, so closing does not depend on the write.
  expect(screen.queryByTestId('zelv-popup')).toBeNull();
  expect(fakeSecureStorage.peek(POPUP_CLOSED_KEY, APP_STORAGE_OPTIONS)).toBeUndefined();
  first.unmount();

  // The home tab made again in the same run (a chain switch): no popup, and the key is written.
  render(<ModalPopupBuyZelv />);
  await waitFor(() => expect(fakeSecureStorage.peek(POPUP_CLOSED_KEY, APP_STORAGE_OPTIONS)).toBe('true'));
  expect(screen.queryByTestId('zelv-popup')).toBeNull();
});

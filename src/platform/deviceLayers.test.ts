/*
 * Checks the native biometric and clipboard layers with the Expo modules beneath them mocked. Each
 * case sets what those modules answer, calls the layer, and compares the result the layer makes of
 * it. Rejections are covered too, since callers rely on getting a value and not an exception.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as Clipboard from 'expo-clipboard';
import { authenticateBiometric } from './biometrics';
import { getClipboardText, setClipboardText } from './clipboard';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
// The real layers are under test here, not the doubles the other tests get.
jest.unmock('./biometrics');
jest.unmock('./clipboard');

const auth = jest.mocked(LocalAuthentication);
const clip = jest.mocked(Clipboard);

describe('the biometric layer', () => {
  // Columns: case name, sensor present, something enrolled, the prompt's answer, the expected
  // result, whether the prompt opens. The first two rows arm a successful answer on purpose: a
  // layer that skipped the checks would report success and fail the row.
  it.each([
    ['no sensor', false, true, { success: true }, { success: false, available: false }, false],
    ['nothing enrolled', true, false, { success: true }, { success: false, available: false }, false],
    ['a recognised finger', true, true, { success: true }, { success: true, available: true }, true],
    ['a cancelled prompt', true, true, { success: false, error: 'user_cancel' }, { success: false, available: true }, true],
  ])('with %s', async (_case, hardware, enrolled, answer, expected, prompted) => {
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    // The reset also clears the calls recorded by earlier rows, which the exact call list below
    // depends on.
    auth.authenticateAsync.mockReset().mockResolvedValue(answer as LocalAuthentication.LocalAuthenticationResult);
    await expect(authenticateBiometric('Confirm fingerprint')).resolves.toEqual(expected);
    expect(auth.authenticateAsync.mock.calls).toEqual(prompted ? [[{ promptMessage: 'Confirm fingerprint' }]] : []);
  });

  it('reports no success instead of throwing', async () => {
    // One rejected check is enough: it rejects the layer's `Promise.all`, and the prompt is never
    // reached.
    auth.hasHardwareAsync.mockRejectedValue(new Error('module missing'));
    await expect(authenticateBiometric('Confirm fingerprint')).resolves.toEqual({ success: false, available: false });
  });
});

describe('the clipboard layer', () => {
  it('reports failures instead of throwing', async () => {
    clip.setStringAsync.mockRejectedValue(new Error('denied'));
    clip.getStringAsync.mockRejectedValue(new Error('denied'));
    await expect(setClipboardText('x')).resolves.toBe(false);
    await expect(getClipboardText()).resolves.toEqual({ ok: false });
  });

  it('writes and reads the text', async () => {
    // Mocked answers last until replaced, so both calls need new ones after the rejections set in
    // the case above.
    clip.setStringAsync.mockResolvedValue(true);
    clip.getStringAsync.mockResolvedValue('copied');
    await expect(setClipboardText('copied')).resolves.toBe(true);
    expect(clip.setStringAsync).toHaveBeenLastCalledWith('copied');
    await expect(getClipboardText()).resolves.toEqual({ ok: true, value: 'copied' });
  });
});

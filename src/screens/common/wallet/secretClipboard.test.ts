import { fakeClipboard } from '../../../platform/clipboard.fake';
import { setClipboardText } from '../../../platform/clipboard';
import { copySecret, SECRET_CLIPBOARD_MS } from './secretClipboard';

jest.mock('../../../platform/clipboard', () => jest.requireActual('../../../platform/clipboard.fake'));

const SECRET = 'a secret that must not linger';

beforeEach(() => {
  fakeClipboard.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a copied secret', () => {
  it('is cleared 60 s later while the clipboard still holds it', async () => {
    await copySecret(SECRET);
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(fakeClipboard.text).toBe(SECRET);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeClipboard.text).toBe('');
  });

  it('is not cleared when something else was copied since', async () => {
    await copySecret(SECRET);
    await setClipboardText('an address the user copied later');
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(fakeClipboard.text).toBe('an address the user copied later');
  });

  it('is cleared when the clipboard cannot be read back', async () => {
    await copySecret(SECRET);
    fakeClipboard.readable = false;
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(fakeClipboard.text).toBe('');
  });

  it('gets its full 60 s again when copied again', async () => {
    await copySecret(SECRET);
    await jest.advanceTimersByTimeAsync(30000);
    await copySecret(SECRET);
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(fakeClipboard.text).toBe(SECRET);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeClipboard.text).toBe('');
  });
});

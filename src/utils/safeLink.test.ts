/*
 * Checks which links count as web links and that only those reach React Native's
 * `Linking.openURL`. The opener is replaced by a spy, so no test leaves the process, and both
 * refusal and failure are expected as `false`, not as an exception.
 */
import { Linking } from 'react-native';
import { isWebLink, openSafeLink } from './safeLink';

describe('isWebLink', () => {
  it.each([
    ['https://exchange.example/zelv', true],
    ['http://127.0.0.1:3000/exchange/zelv', true],
    ['HTTPS://Example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript://%0Aalert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['zelvane://wallet', false],
    ['//example.com/path', false],
    ['https:/example.com', false],
    ['https://', false],
    [' https://example.com', false],
    ['https://exa mple.com', false],
    ['https://example.com/\npath', false],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('%p -> %p', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});

describe('openSafeLink', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The spy is shared, so calls left from an earlier test would break the "not called" check.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('hands a web link to the URL opener', async () => {
    await expect(openSafeLink('https://example.com/a?b=1')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://example.com/a?b=1');
  });

  it('never hands another scheme on', async () => {
    await expect(openSafeLink('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports a refused opening instead of throwing', async () => {
    // The rejection holds for one call and is caught because the opener is awaited inside the
    // `try`.
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openSafeLink('https://example.com')).resolves.toBe(false);
  });
});

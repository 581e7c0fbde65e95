import { isNewerVersion } from './storeVersion.types';

it.each([
  ['1.0.0', '1.0.0', false],
  ['1.0.0', '1.0.1', true],
  ['1.9.3', '1.10.0', true],
  ['1.10.0', '1.9.9', false],
  ['1.0', '1.0.0', false],
  ['1.0', '1.0.1', true],
  ['2.0.0', 'v2.1.0', true],
  ['1.0.0', null, false],
  ['1.0.0', '', false],
  ['1.0.0', 'latest', false],
])('installed %s, store %s: newer %s', (installed, store, newer) => {
  expect(isNewerVersion(installed, store)).toBe(newer);
});

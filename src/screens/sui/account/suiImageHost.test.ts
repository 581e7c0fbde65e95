/*
 * Checks that path and trailing slash are cut while a port stays, and that text without a scheme
 * gives "".
 */
import { suiImageHost } from './suiImageHost';

it.each([
  ['http://127.0.0.1:1338/api', 'http://127.0.0.1:1338'],
  ['https://sui-api.example.org/api/', 'https://sui-api.example.org'],
  ['https://sui-api.example.org', 'https://sui-api.example.org'],
  ['not a url', ''],
  ['', ''],
])('the picture host of %s is %s', (endpoint, host) => {
  expect(suiImageHost(endpoint)).toBe(host);
});

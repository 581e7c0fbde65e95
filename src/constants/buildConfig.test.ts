import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import sandboxSettings from './settings.sandbox.json';

// app.config.ts as the build evaluates it, under the environment a build is given.
const BUILD_KEYS = [
  'EXPO_PUBLIC_PROFILE',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EXPO_PUBLIC_UPDATES_URL',
  'EXPO_PUBLIC_UPDATES_CERTIFICATE',
  'EXPO_PUBLIC_UPDATES_KEY_ID',
  ...Object.keys(sandboxSettings).map((key) => `EXPO_PUBLIC_${key}`),
];
/**
 * Taken while the module loads, before any test changes a variable; unset keys are kept as
 * undefined.
 */
const saved = Object.fromEntries(BUILD_KEYS.map((key) => [key, process.env[key]]));

/**
 * Returns the config for exactly the given variables. Wiping all known keys first keeps the
 * developer's own settings and the previous case from leaking in; an error thrown by the config
 * passes through to the caller.
 */
function buildConfig(env: Record<string, string>): ExpoConfig {
  for (const key of BUILD_KEYS) delete process.env[key];
  Object.assign(process.env, env);
  let config: ExpoConfig | undefined;
  // The config reads the environment while it is evaluated. A private module registry forces a new
  // evaluation, where a plain `require` would return the first, cached result.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh evaluation per build
    config = (require('../../app.config') as { default: ExpoConfig }).default;
  });
  // The callback has run by now, but the compiler can't tell that it assigned `config`, hence the
  // cast.
  return config as ExpoConfig;
}

afterAll(() => {
  for (const key of BUILD_KEYS) {
    // Assigning undefined to an environment variable would store the text "undefined", so keys
    // that were unset are deleted instead.
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
});

/**
 * A function rather than a constant: each caller gets its own object and may delete a key without
 * affecting other tests.
 */
const productionEnv = (): Record<string, string> => ({
  EXPO_PUBLIC_PROFILE: 'production',
  ...Object.fromEntries(Object.keys(sandboxSettings).map((key) => [`EXPO_PUBLIC_${key}`, `value-of-${key}`])),
  EXPO_PUBLIC_UPDATES_URL: 'https://updates.invalid/app',
  EXPO_PUBLIC_UPDATES_CERTIFICATE: './certs/development-certificate.pem',
  EXPO_PUBLIC_UPDATES_KEY_ID: 'main',
});

describe('the production check', () => {
  it('stops a production build without the store-version lookup, naming it', () => {
    const env = productionEnv();
    delete env.EXPO_PUBLIC_STORE_VERSION_URL;
    // Anchored at both ends, so the message must name this one setting and no other.
    expect(() => buildConfig(env)).toThrow(
      /^Production build stopped: missing setting EXPO_PUBLIC_STORE_VERSION_URL$/,
    );
  });

  it('builds for production with every setting given', () => {
    // Push files are not among the required settings: a production build without them succeeds and
    // reports push as not configured.
    expect(buildConfig(productionEnv()).extra).toEqual({ profile: 'production', pushConfigured: false });
  });
});

describe('push in the build', () => {
  // Created while the tests are being collected, not in a `beforeAll`, because the table of
  // failing cases below needs these paths before any test runs.
  const dir = mkdtempSync(join(tmpdir(), 'zelvane-push-'));
  const androidFile = join(dir, 'google-services.json');
  const iosFile = join(dir, 'GoogleService-Info.plist');
  writeFileSync(androidFile, '{}');
  writeFileSync(iosFile, '<plist/>');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // A plugin entry is either a name or an array starting with one; both are reduced to the name
  // before filtering.
  const firebasePlugins = (config: ExpoConfig) =>
    (config.plugins ?? [])
      .map((plugin) => String(Array.isArray(plugin) ? plugin[0] : plugin))
      .filter((name) => name.startsWith('@react-native-firebase/') || name === 'expo-build-properties');

  it('is left out without the Firebase files, and the app is told so', () => {
    const config = buildConfig({});
    expect(config.extra?.pushConfigured).toBe(false);
    expect([config.android?.googleServicesFile, config.ios?.googleServicesFile]).toEqual([
      undefined,
      undefined,
    ]);
    expect(firebasePlugins(config)).toEqual([]);
    // Leaving push out must not drop the unrelated plugins.
    expect(config.plugins).toContain('expo-secure-store');
  });

  it('is built in with both files, with its permission and background mode', () => {
    const config = buildConfig({ GOOGLE_SERVICES_JSON: androidFile, GOOGLE_SERVICE_INFO_PLIST: iosFile });
    expect(config.extra?.pushConfigured).toBe(true);
    expect([config.android?.googleServicesFile, config.ios?.googleServicesFile]).toEqual([
      androidFile,
      iosFile,
    ]);
    expect(firebasePlugins(config)).toEqual([
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      'expo-build-properties',
    ]);
    expect(config.plugins).toContain('expo-secure-store');
    expect(config.android?.permissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(['remote-notification']);
    expect(config.ios?.entitlements?.['aps-environment']).toBe('development');
  });

  // The two files go together: both or neither. A path that is set must also lead to an existing
  // file.
  it.each([
    [
      'the Android file only',
      { GOOGLE_SERVICES_JSON: androidFile },
      'GOOGLE_SERVICES_JSON is set but GOOGLE_SERVICE_INFO_PLIST is not',
    ],
    [
      'the iOS file only',
      { GOOGLE_SERVICE_INFO_PLIST: iosFile },
      'GOOGLE_SERVICE_INFO_PLIST is set but GOOGLE_SERVICES_JSON is not',
    ],
    [
      'a path to no file',
      { GOOGLE_SERVICES_JSON: join(dir, 'absent.json'), GOOGLE_SERVICE_INFO_PLIST: iosFile },
      'GOOGLE_SERVICES_JSON names no file',
    ],
  ])('stops the build when given %s', (_case, env, message) => {
    expect(() => buildConfig(env)).toThrow(`Push setup stopped: ${message}`);
  });
});

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import identity from './app.json';
import sandboxSettings from './src/constants/settings.sandbox.json';

// A production build must name every setting itself; the sandbox profile falls back
// to the loopback addresses of the local sandbox.
const profile = process.env.EXPO_PUBLIC_PROFILE ?? 'sandbox';
if (profile === 'production') {
  const missing = Object.keys(sandboxSettings).filter((key) => !process.env[`EXPO_PUBLIC_${key}`]);
  if (missing.length > 0) {
    throw new Error(`Production build stopped: missing setting ${missing.map((k) => `EXPO_PUBLIC_${k}`).join(', ')}`);
  }
}

// Over-the-air updates: checked only when the app asks (the tab screens do), and every
// package must carry a signature that verifies against the certificate built into the app.
// The sandbox signs with the development certificate in certs/ (its private key stays
// out of the repository).
const UPDATES_SETTINGS = {
  EXPO_PUBLIC_UPDATES_URL: 'http://127.0.0.1:3000/updates',
  EXPO_PUBLIC_UPDATES_CERTIFICATE: './certs/development-certificate.pem',
  EXPO_PUBLIC_UPDATES_KEY_ID: 'main',
} as const;
type UpdatesSetting = keyof typeof UPDATES_SETTINGS;
if (profile === 'production') {
  const missing = (Object.keys(UPDATES_SETTINGS) as UpdatesSetting[]).filter((key) => !process.env[key]);
  if (missing.length > 0) throw new Error(`Production build stopped: missing setting ${missing.join(', ')}`);
}
const updatesSetting = (key: UpdatesSetting): string => process.env[key] || UPDATES_SETTINGS[key];

// Push messaging (Firebase) is built in only when the build is given Firebase's two files, by
// path on the build machine (not app settings, hence no EXPO_PUBLIC_ prefix). Without them the
// app builds without push and its push layer reports "not configured".
const PUSH_FILES = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' } as const;
const pushFile = (os: keyof typeof PUSH_FILES): string => process.env[PUSH_FILES[os]] ?? '';
const pushGiven = (Object.keys(PUSH_FILES) as (keyof typeof PUSH_FILES)[]).filter(
  (os) => pushFile(os) !== '',
);
if (pushGiven.length === 1) {
  const missing = pushGiven[0] === 'android' ? PUSH_FILES.ios : PUSH_FILES.android;
  throw new Error(`Push setup stopped: ${PUSH_FILES[pushGiven[0]]} is set but ${missing} is not`);
}
for (const os of pushGiven) {
  if (!existsSync(resolve(__dirname, pushFile(os)))) {
    throw new Error(`Push setup stopped: ${PUSH_FILES[os]} names no file`);
  }
}
const pushConfigured = pushGiven.length === 2;

function withPush(base: ExpoConfig): ExpoConfig {
  if (!pushConfigured) return base;
  return {
    ...base,
    android: {
      ...base.android,
      googleServicesFile: pushFile('android'),
      permissions: [...(base.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
    },
    ios: {
      ...base.ios,
      googleServicesFile: pushFile('ios'),
      entitlements: {
        ...base.ios?.entitlements,
        'aps-environment': profile === 'production' ? 'production' : 'development',
      },
      infoPlist: { ...base.ios?.infoPlist, UIBackgroundModes: ['remote-notification'] },
    },
    plugins: [
      ...(base.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Firebase's Apple SDK comes as Swift packages, which need dynamically linked frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ],
  };
}

const config: ExpoConfig = {
  ...withPush(identity.expo as ExpoConfig),
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: true,
    url: updatesSetting('EXPO_PUBLIC_UPDATES_URL'),
    checkAutomatically: 'NEVER',
    codeSigningCertificate: updatesSetting('EXPO_PUBLIC_UPDATES_CERTIFICATE'),
    codeSigningMetadata: { keyid: updatesSetting('EXPO_PUBLIC_UPDATES_KEY_ID'), alg: 'rsa-v1_5-sha256' },
  },
  extra: { profile, pushConfigured },
};

export default config;

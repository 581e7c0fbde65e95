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

const config: ExpoConfig = {
  ...(identity.expo as ExpoConfig),
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: true,
    url: updatesSetting('EXPO_PUBLIC_UPDATES_URL'),
    checkAutomatically: 'NEVER',
    codeSigningCertificate: updatesSetting('EXPO_PUBLIC_UPDATES_CERTIFICATE'),
    codeSigningMetadata: { keyid: updatesSetting('EXPO_PUBLIC_UPDATES_KEY_ID'), alg: 'rsa-v1_5-sha256' },
  },
  extra: { profile },
};

export default config;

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

const config: ExpoConfig = {
  ...(identity.expo as ExpoConfig),
  extra: { profile },
};

export default config;

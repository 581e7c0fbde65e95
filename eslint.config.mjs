/*
 * Builds the lint rules that keep the app's layers apart, on top of the recommended TypeScript
 * set. Device packages are barred by name everywhere except in the platform layer, and folder
 * patterns keep each chain's screens out of the other's and both out of shared code. Entries apply
 * in order, so the folder-specific ones must follow the general block they override.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Device packages are reached only through our own layers in src/platform.
const platformOnly = [
  'expo-secure-store',
  'expo-clipboard',
  'expo-local-authentication',
  'expo-updates',
  'expo-image-picker',
  'react-native-webview',
  'react-native-quick-crypto',
  'react-native-nitro-modules',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
];
const platformPaths = platformOnly.map((name) => ({ name, message: `Use the layer in src/platform instead of ${name}.` }));

// One chain's screens never reach into the other's; the shared screens and helpers into neither.
const chainFolder = (chain) => ({
  regex: `(^|/)screens/${chain}/|^(\\.\\./)+${chain}/`,
  message: `Code shared by both chains belongs in src/screens/common or src/lib, not in src/screens/${chain}.`,
});
/**
 * A later entry replaces a rule's options instead of merging them, so the package bans are
 * repeated next to the patterns; without `paths` here, screens could import device packages
 * directly.
 */
const restrictImports = (...chains) => ({
  'no-restricted-imports': ['error', { paths: platformPaths, patterns: chains.map(chainFolder) }],
});

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'web-build/', '**/*.js', 'e2e/artifacts/'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': ['error', { paths: platformPaths }],
    },
  },
  { files: ['src/screens/sui/**'], rules: restrictImports('aptos') },
  { files: ['src/screens/aptos/**'], rules: restrictImports('sui') },
  { files: ['src/screens/common/**', 'src/lib/**'], rules: restrictImports('aptos', 'sui') },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
);

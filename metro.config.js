// Modules are evaluated where they are first used (inline requires) instead of all at start:
// the splash does not wait for the chain SDKs or the screens behind the tabs. Side-effect
// imports (`import './polyfills'`) stay where they are, so the entry's order still holds.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;

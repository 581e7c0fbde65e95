// Firebase's native code is linked only into builds that are given their Firebase config
// files (see app.config.ts); without them its iOS pods would fail to install.
const withPush = Boolean(process.env.GOOGLE_SERVICES_JSON && process.env.GOOGLE_SERVICE_INFO_PLIST);
const unlinked = { platforms: { ios: null, android: null } };

module.exports = withPush
  ? {}
  : {
      dependencies: {
        '@react-native-firebase/app': unlinked,
        '@react-native-firebase/messaging': unlinked,
      },
    };

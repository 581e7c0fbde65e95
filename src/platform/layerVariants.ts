// Compile-time check that each layer's web variant and test double export everything its
// native file does, with the same types: a variant that drifts from the native interface
// fails the type check instead of failing on a device. Nothing here runs.
type Variant<Native, Other extends Native> = Other;

export type LayerVariants = [
  Variant<typeof import('./secureStorage'), typeof import('./secureStorage.web')>,
  Variant<typeof import('./secureStorage'), typeof import('./secureStorage.fake')>,
  Variant<typeof import('./systemDialog'), typeof import('./systemDialog.web')>,
  Variant<typeof import('./systemDialog'), typeof import('./systemDialog.fake')>,
  Variant<typeof import('./biometrics'), typeof import('./biometrics.web')>,
  Variant<typeof import('./biometrics'), typeof import('./biometrics.fake')>,
  Variant<typeof import('./clipboard'), typeof import('./clipboard.web')>,
  Variant<typeof import('./clipboard'), typeof import('./clipboard.fake')>,
  Variant<typeof import('./push'), typeof import('./push.web')>,
  Variant<typeof import('./push'), typeof import('./push.fake')>,
  Variant<typeof import('./updates'), typeof import('./updates.web')>,
  Variant<typeof import('./updates'), typeof import('./updates.fake')>,
  Variant<typeof import('./storeVersion'), typeof import('./storeVersion.web')>,
  Variant<typeof import('./storeVersion'), typeof import('./storeVersion.fake')>,
  Variant<typeof import('./pbkdf2'), typeof import('./pbkdf2.web')>,
  Variant<typeof import('./imagePicker'), typeof import('./imagePicker.web')>,
  Variant<typeof import('./imagePicker'), typeof import('./imagePicker.fake')>,
  Variant<typeof import('./platformOS'), typeof import('./platformOS.web')>,
  Variant<typeof import('./webView'), typeof import('./webView.web')>,
  Variant<typeof import('./webView'), typeof import('./webView.fake')>,
];

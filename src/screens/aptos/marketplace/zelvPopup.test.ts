// Checks how the ZELV popup's closing is remembered, both in storage and within one run of the
// app. The popup module keeps its run state in module variables, so each test loads a new copy of
// it together with the storage it writes to. The tests then close, read and fail the storage in
// turn and look at the stored key directly.
describe('ZELV popup memory', () => {
  // Each test is a fresh run of the app: the popup module remembers a closing for its run.
  type Storage = typeof import('../../../platform/secureStorage.fake');
  let fakeSecureStorage: Storage['fakeSecureStorage'];
  let setSecureItem: Storage['setSecureItem'];
  let APP_STORAGE_OPTIONS: Storage['APP_STORAGE_OPTIONS'];
  let POPUP_CLOSED_KEY: string;
  let rememberPopupClosed: () => Promise<boolean>;
  let shouldShowPopup: () => Promise<boolean>;
  beforeEach(() => {
    // Both requires must sit in the same isolated registry: a popup module loaded outside it would
    // keep its flags from the test before and write to another storage instance.
    jest.isolateModules(() => {
      // The storage module is the fake (jest.setup.ts), the same instance the popup module gets.
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies for this test */
      ({ fakeSecureStorage, setSecureItem, APP_STORAGE_OPTIONS } =
        require('../../../platform/secureStorage') as Storage);
      ({ POPUP_CLOSED_KEY, rememberPopupClosed, shouldShowPopup } =
        require('./zelvPopup') as typeof import('./zelvPopup'));
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    fakeSecureStorage.reset();
  });

  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['"true"', 'true', false],
  ])('a stored value %s shows the popup: %p', async (_name, stored, shows) => {
    if (stored !== undefined) await setSecureItem(POPUP_CLOSED_KEY, stored);
    expect(await shouldShowPopup()).toBe(shows);
  });

  it('a failed read keeps the popup hidden', async () => {
    // The read is reached only because the new module copy has not recorded a closing yet.
    fakeSecureStorage.failNext('get', POPUP_CLOSED_KEY);
    expect(await shouldShowPopup()).toBe(false);
  });

  it('closing writes "true" with the app storage options, and the popup stays closed', async () => {
    expect(await rememberPopupClosed()).toBe(true);
    expect(fakeSecureStorage.peek(POPUP_CLOSED_KEY, APP_STORAGE_OPTIONS)).toBe('true');
    expect(await shouldShowPopup()).toBe(false);
  });

  it('a failed write is reported, yet the popup stays closed for the run and the write is tried again', async () => {
    fakeSecureStorage.failNext('set', POPUP_CLOSED_KEY);
    expect(await rememberPopupClosed()).toBe(false);
    expect(fakeSecureStorage.peek(POPUP_CLOSED_KEY, APP_STORAGE_OPTIONS)).toBeUndefined();
    // This call does two things: it answers false from the run's flag without reading the key, and
    // it first waits for the pending write. The failure was set for one write only, so this one
    // succeeds and the key is there on the next line.
    expect(await shouldShowPopup()).toBe(false);
    expect(fakeSecureStorage.peek(POPUP_CLOSED_KEY, APP_STORAGE_OPTIONS)).toBe('true');
  });
});

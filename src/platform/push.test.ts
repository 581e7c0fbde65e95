/*
 * Drives `push.ts` through its public methods under two build settings, with Expo's constants, the
 * OS choice, secure storage and Firebase replaced by doubles. `start` sets the build and loads the
 * layer, the test calls `push`, and the expectations then read the calls recorded on
 * `mockFirebase` or the entries kept in the storage double. Foreground and background messages are
 * simulated by taking the handler the layer registered out of the recorded calls and calling it
 * directly. Call counts and storage are cleared before each test, while the doubles themselves are
 * shared by the whole file.
 */
import { PermissionsAndroid } from 'react-native';
import type { PushService } from './push.types';
import * as storage from './secureStorage.fake';

// The native layer itself, over a stand-in for the Firebase messaging module: the device
// cannot run here, so this checks what the layer asks of Firebase and what it makes of the
// answers. Each test loads the layer afresh, as a new start of the app.
jest.unmock('./push');

/**
 * The `mock` prefix matters here and below: Jest moves `jest.mock` calls above the imports and
 * lets their factories refer only to outside variables named this way.
 */
const mockBuild = { pushConfigured: false, os: 'ios' as 'ios' | 'android' };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the flag is read when `push.ts` loads and not when the mock is built; each
    // `start` can therefore choose a different build.
    get expoConfig() {
      return { extra: { pushConfigured: mockBuild.pushConfigured } };
    },
  },
}));
jest.mock('./platformOS', () => ({ platformOS: () => mockBuild.os }));
// One storage for every start, as a phone keeps its keychain across runs of the app.
const mockStorage = storage;
jest.mock('./secureStorage', () => mockStorage);

const mockInstance = { name: 'messaging' };
type Handler = (message: Record<string, unknown>) => Promise<unknown> | unknown;
/**
 * Only the parts of the messaging API that the layer uses. The layer takes `AuthorizationStatus`
 * from this same object, so its comparisons run against these numbers.
 */
const mockFirebase = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn((): unknown => mockInstance),
  requestPermission: jest.fn(async (): Promise<number> => 1),
  hasPermission: jest.fn(async (): Promise<number> => 1),
  getToken: jest.fn(async (): Promise<string> => 'fcm-token-1'),
  subscribeToTopic: jest.fn(async () => undefined),
  onMessage: jest.fn((_messaging: unknown, _listener: Handler) => () => undefined),
  setBackgroundMessageHandler: jest.fn((_messaging: unknown, _handler: Handler) => undefined),
};
const mockLoads = { count: 0 };
// The factory runs when the layer requires the package, which makes `count` the number of real
// loads. The type-only import in `push.ts` is erased and adds nothing to it.
jest.mock('@react-native-firebase/messaging', () => {
  mockLoads.count += 1;
  return mockFirebase;
});

let push: PushService;

/**
 * The build values must be set before the `require`, because `push.ts` reads `pushConfigured` once
 * into a module constant. The isolated registry also gives the layer new module state: no cached
 * Firebase, no listeners, and both registration flags false.
 */
function start(pushConfigured: boolean, os: 'ios' | 'android' = 'ios') {
  mockBuild.pushConfigured = pushConfigured;
  mockBuild.os = os;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh start of the app
    ({ push } = require('./push') as typeof import('./push'));
  });
}

const requestAndroidPermission = jest.spyOn(PermissionsAndroid, 'request');

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so `getMessaging`, which the last test
  // makes throw, is given its normal answer again below.
  jest.clearAllMocks();
  mockLoads.count = 0;
  storage.fakeSecureStorage.reset();
  mockFirebase.getMessaging.mockImplementation(() => mockInstance);
  requestAndroidPermission.mockResolvedValue('granted');
});

describe('a build without the Firebase files', () => {
  beforeEach(() => start(false));

  it('reports "not configured", asks nothing and never loads Firebase', async () => {
    expect(push.status).toBe('not configured');
    await expect(push.requestPermission()).resolves.toBe(false);
    await push.subscribeToTopic('full');
    push.startBackgroundHandling();
    // The returned function is called at once, so unsubscribing is covered as well when there is
    // no provider.
    push.onMessage(() => undefined)();
    expect(mockLoads.count).toBe(0);
    expect(requestAndroidPermission).not.toHaveBeenCalled();
  });

  it('names the install by its per-install id, the same on the next start', async () => {
    const id = await push.getDeviceToken();
    // Sixteen random bytes, each padded to two hex digits, give 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.fakeSecureStorage.peek('pushDeviceToken')).toBe(id);
    // The new start drops the id held in memory, so the same answer can only come from storage.
    start(false);
    await expect(push.getDeviceToken()).resolves.toBe(id);
  });

  it('keeps the id it has when a read fails, and asks again next time', async () => {
    const id = await push.getDeviceToken();
    // Without this second start the id remembered in memory would answer, and the armed read
    // failure would never be reached.
    start(false);
    storage.fakeSecureStorage.failNext('get', 'pushDeviceToken');
    await expect(push.getDeviceToken()).resolves.toBeNull();
    expect(storage.fakeSecureStorage.peek('pushDeviceToken')).toBe(id);
    // The armed failure is used up by one read, and a null answer is not remembered, so this call
    // reads storage again.
    await expect(push.getDeviceToken()).resolves.toBe(id);
  });

  it('gives no id that it could not keep', async () => {
    // The read finds no entry, a new id is made, and its write fails. That id is dropped, and the
    // next call makes and stores another one.
    storage.fakeSecureStorage.failNext('set', 'pushDeviceToken');
    await expect(push.getDeviceToken()).resolves.toBeNull();
    const id = await push.getDeviceToken();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.fakeSecureStorage.peek('pushDeviceToken')).toBe(id);
  });
});

describe('a build with the Firebase files', () => {
  it('sends the device token, never the per-install id, and subscribes to the topic', async () => {
    start(true);
    expect(push.status).toBe('configured');
    await expect(push.getDeviceToken()).resolves.toBe('fcm-token-1');
    // A failed token request must give null and not fall back to the per-install id, which would
    // name a configured install by the wrong kind of value.
    mockFirebase.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.getDeviceToken()).resolves.toBeNull();
    await push.subscribeToTopic('full');
    expect(mockFirebase.subscribeToTopic).toHaveBeenCalledWith(mockInstance, 'full');
    // Five uses of the layer share one load and one messaging instance, because the first result
    // is cached.
    expect([mockLoads.count, mockFirebase.getMessaging.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['ios', 'AUTHORIZED', true],
    ['ios', 'PROVISIONAL', true],
    ['ios', 'DENIED', false],
    ['ios', 'NOT_DETERMINED', false],
    ['android', 'AUTHORIZED', true],
    ['android', 'DENIED', false],
  ] as const)('on %s, the answer %s gives permission: %p', async (os, answer, granted) => {
    start(true, os);
    const status = mockFirebase.AuthorizationStatus[answer];
    // iOS decides on the answer of `requestPermission`, Android on that of `hasPermission`. Both
    // get the row's status, so one table serves the two paths: PROVISIONAL (2) is accepted on iOS,
    // while Android accepts AUTHORIZED alone.
    mockFirebase.requestPermission.mockResolvedValue(status);
    mockFirebase.hasPermission.mockResolvedValue(status);
    await expect(push.requestPermission()).resolves.toBe(granted);
    if (os === 'android') {
      // Android 13+ asks through the system permission; the answer is read back from the system.
      expect(requestAndroidPermission).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      expect(mockFirebase.hasPermission).toHaveBeenCalledWith(mockInstance);
    } else {
      expect(mockFirebase.requestPermission).toHaveBeenCalledWith(mockInstance);
      expect(requestAndroidPermission).not.toHaveBeenCalled();
    }
  });

  it('answers no permission when asking fails', async () => {
    start(true, 'android');
    // The rejection comes before `hasPermission` is reached, and the layer turns it into false for
    // the caller.
    requestAndroidPermission.mockRejectedValueOnce(new Error('no activity'));
    await expect(push.requestPermission()).resolves.toBe(false);
  });

  it('hands foreground and background messages to the listeners', async () => {
    start(true);
    const heard: unknown[] = [];
    const stop = push.onMessage((message) => heard.push(message));
    push.onMessage((message) => heard.push(['second', message.messageId]));
    // Two listeners but one registration with Firebase: the layer registers its own handler once
    // and passes each message on to its set of listeners.
    expect(mockFirebase.onMessage).toHaveBeenCalledTimes(1);
    const foreground = mockFirebase.onMessage.mock.calls[0][1];
    await foreground({ messageId: 'm1', data: { kind: 'offer' } });

    expect(mockFirebase.setBackgroundMessageHandler).not.toHaveBeenCalled();
    push.startBackgroundHandling();
    push.startBackgroundHandling();
    expect(mockFirebase.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    const background = mockFirebase.setBackgroundMessageHandler.mock.calls[0][1];
    // Removes the first listener only, so `m2` must reach the second one and nobody else.
    stop();
    await background({ messageId: 'm2' });

    // Listeners run in the order they were added, so `m1` appears first as the whole message and
    // then as the second listener's pair.
    expect(heard).toEqual([{ messageId: 'm1', data: { kind: 'offer' } }, ['second', 'm1'], ['second', 'm2']]);
  });

  it('answers as "not configured" when the native module is missing, without crashing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The package loads but its native side fails, which the layer meets inside its `try` while
    // creating the instance.
    mockFirebase.getMessaging.mockImplementation(() => {
      throw new Error('Native module RNFBAppModule not found');
    });
    start(true);
    expect(push.status).toBe('not configured');
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.getDeviceToken()).resolves.toMatch(/^[0-9a-f]{32}$/);
    push.startBackgroundHandling();
    push.onMessage(() => undefined);
    // The failure is cached like a success: five uses of the layer make one attempt and log one
    // warning.
    expect(mockFirebase.getMessaging).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

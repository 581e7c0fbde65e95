/*
 * Drives registerNotification through its exits: push not configured, no device token, a rejected
 * permission request and a rejected subscription. The tests steer the shared fakePush state and
 * read back what it recorded, so that state is reset before each test.
 */
import { fakePush, push } from '../../platform/push.fake';
import { registerNotification } from './pushRegistration';

beforeEach(() => fakePush.reset());

describe('registerNotification', () => {
  it('subscribes the device to the broadcast topic "full" once it has a token', async () => {
    await registerNotification();
    expect([fakePush.permissionRequests, fakePush.topics]).toEqual([1, ['full']]);
  });

  it('asks for no permission and subscribes to nothing when push is not configured', async () => {
    fakePush.status = 'not configured';
    await registerNotification();
    expect([fakePush.permissionRequests, fakePush.topics]).toEqual([0, []]);
  });

  it('does not subscribe without a token', async () => {
    fakePush.token = null;
    await registerNotification();
    expect(fakePush.topics).toEqual([]);
  });

  it('swallows failures of the push service, including a refused subscription', async () => {
    // The permission request is awaited, so its rejection lands in the function's own catch block
    // and ends the run early.
    const permission = jest.spyOn(push, 'requestPermission').mockRejectedValueOnce(new Error('denied'));
    await expect(registerNotification()).resolves.toBeUndefined();
    permission.mockRestore();

    // The subscription is not awaited, so the try block cannot see its rejection; the catch
    // chained to that promise absorbs it.
    const subscribe = jest.spyOn(push, 'subscribeToTopic').mockRejectedValueOnce(new Error('offline'));
    await expect(registerNotification()).resolves.toBeUndefined();
    expect(subscribe).toHaveBeenCalledWith('full');
    subscribe.mockRestore();
  });
});

import { fakePush, push } from '../../platform/push.fake';
import { registerNotification } from './pushRegistration';

beforeEach(() => fakePush.reset());

describe('registerNotification', () => {
  it('subscribes the device to the broadcast topic "full" once it has a token', async () => {
    await registerNotification();
    expect(fakePush.topics).toEqual(['full']);
  });

  it('does not subscribe without a token', async () => {
    fakePush.token = null;
    await registerNotification();
    expect(fakePush.topics).toEqual([]);
  });

  it('swallows failures of the push service, including a refused subscription', async () => {
    const permission = jest.spyOn(push, 'requestPermission').mockRejectedValueOnce(new Error('denied'));
    await expect(registerNotification()).resolves.toBeUndefined();
    permission.mockRestore();

    const subscribe = jest.spyOn(push, 'subscribeToTopic').mockRejectedValueOnce(new Error('offline'));
    await expect(registerNotification()).resolves.toBeUndefined();
    expect(subscribe).toHaveBeenCalledWith('full');
    subscribe.mockRestore();
  });
});

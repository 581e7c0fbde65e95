/*
 * Drives the profile editor against a scripted HTTP server, a fake picture picker and a mocked
 * chain call, so the request code in between runs for real. Each test scripts the server with
 * `serve` or `serveSheet` before rendering, acts on the screen, then reads the banners, the store
 * actions and the requests the server received. The first group covers the username and photo
 * form, the second the sheet that locks or unlocks an NFT as avatar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeImagePicker } from '../../../../platform/imagePicker.fake';
import type { PickedPicture } from '../../../../platform/imagePicker';
import { executeTransaction, type AptosTransactionResult } from '../../../../services/chain/aptos';
import { aptosTestBackend } from '../../../../test-support/testBackend';
import type { ReceivedRequest, ScriptedReply } from '../../../../test-support/testServer';
import { renderAccountScreen } from '../accountTestHarness';
import { settle, untilSettled } from '../../../common/account/untilSettled';
import { EditProfile } from './EditProfile';

// Jest hoists `jest.mock` above the imports, so the factory fetches its helper with
// `requireActual` instead of using an imported name.
jest.mock('../../../../constants/network', () =>
  jest.requireActual('../../../../test-support/testServer').mockNetworkModule(),
);
jest.mock('../../../../platform/imagePicker', () =>
  jest.requireActual('../../../../platform/imagePicker.fake'),
);
// Only `executeTransaction` is replaced; the rest of the module stays real. Tests can thus choose
// the chain's answer and inspect the payload that would have been signed.
jest.mock('../../../../services/chain/aptos', () => ({
  ...jest.requireActual('../../../../services/chain/aptos'),
  executeTransaction: jest.fn(),
}));
const execute = jest.mocked(executeTransaction);

// Some tests wait on real requests and one sleeps for 1700 ms of real time, so the limit is raised
// to 30 seconds.
jest.setTimeout(30000);
const backend = aptosTestBackend();
/**
 * A full 64-digit address whose first byte is zero: 00 followed by 31 times 4a. The leading zeros
 * matter to the lock query asserted further down.
 */
const ADDRESS = `0x00${'4a'.repeat(31)}`;

const demoUser = {
  id: 1,
  username: 'demo',
  wallet_address: ADDRESS,
  avatar: '/uploads/demo.png',
  avatar_nft: null,
  createdAt: '2024-01-01',
};
const signedIn = (user: object = demoUser) => ({
  userReducer: { user: user as never, isLoggedIn: true },
  walletReducer: { address: ADDRESS, account: { accountAddress: ADDRESS } as never },
});
const picked = (size: number): PickedPicture => ({
  path: 'file:///me.png',
  mime: 'image/png',
  filename: 'me.png',
  size,
});

/**
 * The server's copy of the user. `serve` starts it from `demoUser`, so a change saved in one test
 * does not reach the next.
 */
let saved: Record<string, unknown>;
/**
 * `extra` is asked first and may answer any request; when it returns undefined, the default
 * answers below apply.
 */
function serve(
  extra: (request: ReceivedRequest, url: string) => ScriptedReply | undefined = () => undefined,
) {
  saved = { ...demoUser };
  backend.server.reply = (request) => {
    const url = decodeURIComponent(request.url);
    const answer = extra(request, url);
    if (answer) return answer;
    if (url.includes('/users/me') && request.method === 'PUT') {
      // Merging the change means the next read of `/users/me` returns it, as a real save would.
      // The tests that expect the button to become disabled after saving rely on this.
      saved = { ...saved, ...JSON.parse(request.body) };
      return { json: saved };
    }
    if (url.includes('/users/me')) return { json: saved };
    if (url.endsWith('/upload')) return { json: [{ id: 1, url: '/uploads/1700-me.png' }] };
    // Any other request gets an empty list, so a test only scripts the endpoints it cares about.
    return { json: { data: [] } };
  };
}
/**
 * Matches against the raw URL, not the decoded one used in `serve`, so brackets and dollar signs
 * in a query appear percent-encoded here.
 */
const sent = (part: string, method?: string) =>
  backend.server.requests.filter((r) => r.url.includes(part) && (!method || r.method === method));
const update = () => screen.getByRole('button', { name: 'Update Profile' });
const isDisabled = () => update().props.accessibilityState?.disabled === true;

// `mockReset` drops both the recorded calls and the resolved value, so `mock.calls[0]` is the
// current test's own first call.
beforeEach(() => {
  fakeImagePicker.reset();
  execute.mockReset();
});

describe('the form', () => {
  it('trims the username as typed; "Update Profile" needs a new name or a picked photo', async () => {
    serve();
    renderAccountScreen(EditProfile, signedIn());
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // The padded text is trimmed to "demo", which equals the saved name and therefore counts as no
    // change.
    fireEvent.changeText(screen.getByLabelText('Username'), '  demo  ');
    expect(screen.getByLabelText('Username').props.value).toBe('demo');
    expect(isDisabled()).toBe(true);
    // A single space is trimmed to an empty name, which differs from the saved one but must not be
    // submitted.
    fireEvent.changeText(screen.getByLabelText('Username'), ' ');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    // The fake's answer has to be in place before the press that opens the picker.
    fakeImagePicker.next = { ok: true, picture: picked(2048) };
    fireEvent.press(screen.getByLabelText('Change avatar'));
    await settle();
    expect(fakeImagePicker.opened).toEqual([{ width: 300, height: 400, cropping: true }]);
    expect(screen.getByTestId('profile-photo').props.source).toEqual([{ uri: 'file:///me.png' }]);
    // The name is "demo" again, so it is the picked photo alone that enables the button.
    expect(isDisabled()).toBe(false);
  });

  it('refuses a picture over 1 MB with its message and sends nothing', async () => {
    serve();
    const { alerts } = renderAccountScreen(EditProfile, signedIn());
    // One byte over the limit: 1 MB is 1024 * 1024 = 1,048,576 bytes. The upload test below uses
    // exactly that size and is accepted.
    fakeImagePicker.next = { ok: true, picture: picked(1_048_577) };
    fireEvent.press(screen.getByLabelText('Change avatar'));
    await settle();
    fireEvent.press(update());
    await settle();
    expect(alerts).toEqual([
      { type: 'error', title: 'Error', message: 'The maximum allowed size of the image is 1MB' },
    ]);
    expect(sent('/upload')).toEqual([]);
    expect(sent('/users/me')).toEqual([]);
  });

  it('a name change sends only the username, then reads the user again; the button is disabled once it has', async () => {
    serve();
    // The workers are needed here because the user is read again through a store action; without
    // them the action would be recorded but no fresh user would arrive.
    const { alerts, actionTypes } = renderAccountScreen(EditProfile, signedIn(), { withWorkers: true });
    fireEvent.changeText(screen.getByLabelText('Username'), 'demo2');
    fireEvent.press(update());
    await untilSettled(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({ type: 'success', title: 'Success', message: 'Update profile success!' });
    // The exact body shows that an untouched avatar is left out instead of being sent back
    // unchanged.
    expect(sent('/users/me', 'PUT').map((r) => JSON.parse(r.body))).toEqual([{ username: 'demo2' }]);
    expect(actionTypes()).toContain('userSlice/getUser');
    await untilSettled(() => expect(isDisabled()).toBe(true));
  });

  it('uploads the photo as "files", saves its path; after a refused save a second press does not upload it again', async () => {
    let refuse = true;
    // Refuses the first PUT only. The flag flips before the answer goes out, so the second PUT
    // reaches the default handler and succeeds; other methods pass through throughout.
    serve((request) => {
      if (request.method !== 'PUT' || !refuse) return undefined;
      refuse = false;
      return {
        status: 400,
        json: {
          data: null,
          error: { status: 400, name: 'ValidationError', message: 'Username already taken' },
        },
      };
    });
    const { alerts } = renderAccountScreen(EditProfile, signedIn(), { withWorkers: true });
    fakeImagePicker.next = { ok: true, picture: picked(1_048_576) };
    fireEvent.press(screen.getByLabelText('Change avatar'));
    await settle();
    fireEvent.press(update());
    await untilSettled(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({ type: 'error', title: 'Error', message: 'Username already taken' });
    const [upload] = sent('/upload');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload.body).toMatch(/name="files"/);

    fireEvent.press(update());
    await untilSettled(() => expect(alerts).toHaveLength(2));
    expect(alerts[1].message).toBe('Update profile success!');
    // Still one upload after two presses: the path from the first is kept and reused, and both PUT
    // bodies below carry it.
    expect(sent('/upload')).toHaveLength(1);
    expect(sent('/users/me', 'PUT').map((r) => JSON.parse(r.body))).toEqual([
      { avatar: '/uploads/1700-me.png' },
      { avatar: '/uploads/1700-me.png' },
    ]);
    // Saved: the photo is no longer waiting, so there is nothing more to send.
    await untilSettled(() => expect(isDisabled()).toBe(true));
    // The preview now shows the stored path instead of the local file. The pattern is tied to the
    // end only, which leaves the host in front open.
    expect(screen.getByTestId('profile-photo').props.source[0].uri).toMatch(/\/uploads\/1700-me\.png$/);
  });
});

/**
 * The version is a string here, as in the lock record below, while the signed arguments are
 * expected to hold a number.
 */
const official = (name: string, version = '0') => ({
  name,
  uri: `http://m/${name}.png`,
  uri_media: `http://m/${name}.png`,
  largest_property_version: version,
  collection_data: { creator: '0xc1', collection: 'Turtles' },
  isOfficial: true,
});
/**
 * Unlike a wallet NFT, a lock record keeps its token fields under `attributes`, with creator and
 * collection directly among them.
 */
const lockRecord = {
  id: 5,
  attributes: {
    creator: '0xc2',
    collection: 'Monkeys',
    name: 'Monkey #1',
    property_version: '2',
    uri: 'http://m/k.png',
    uri_media: 'http://m/k.png',
  },
};

describe('the NFT avatar sheet', () => {
  // Scripts the two reads of the sheet: the wallet's NFTs and the lock records, the latter with
  // paging data that announces a single page.
  function serveSheet(nfts: object[], locks: object[] = []) {
    serve((request, url) => {
      if (url.endsWith('/nft')) return { json: nfts };
      if (url.includes('/lock-avatar-histories?'))
        return { json: { data: locks, meta: { pagination: { pageCount: 1 } } } };
      return undefined;
    });
  }

  it('lists the wallet’s official NFTs; the locked ones with the note; "No items" without official ones', async () => {
    // "Stray" differs from an official NFT in its name and flag only, so its absence shows that
    // the flag does the filtering.
    serveSheet([official('Turtle #1'), { ...official('Stray'), isOfficial: false }], [lockRecord]);
    renderAccountScreen(EditProfile, signedIn());
    fireEvent.press(screen.getByText('Set NFT for avatar'));
    await untilSettled(() => expect(screen.getByLabelText('Set Turtle #1')).toBeTruthy());
    expect(screen.queryByLabelText('Set Stray')).toBeNull();
    expect(screen.getByText('Locked')).toBeTruthy();
    expect(screen.getByText('Unlock your NFT avatar before selecting Image from device')).toBeTruthy();
    expect(screen.getByLabelText('Unlock Monkey #1')).toBeTruthy();
    // The filter carries the address without its leading zero byte: 0x004a4a… is queried as
    // 0x4a4a…. The brackets and the dollar sign are percent-encoded.
    expect(sent('/lock-avatar-histories?')[0].url).toContain(
      `filters%5Buser_address%5D%5B%24eq%5D=0x${'4a'.repeat(31)}`,
    );
    expect(JSON.parse(sent('/nft')[0].body)).toEqual({});
  });

  it('shows "No items" under "On Wallet" when no NFT is official', async () => {
    serveSheet([{ ...official('Stray'), isOfficial: false }]);
    renderAccountScreen(EditProfile, signedIn());
    fireEvent.press(screen.getByText('Set NFT for avatar'));
    await untilSettled(() => expect(screen.getByText('No items')).toBeTruthy());
    expect(screen.queryByText('Locked')).toBeNull();
  });

  it('a user with an NFT avatar opens the sheet from the avatar', async () => {
    serveSheet([official('Turtle #1')]);
    renderAccountScreen(
      EditProfile,
      signedIn({ ...demoUser, avatar_nft: 'http://m/a.png', avatar_rarity: 'MYTHIC' }),
    );
    // The same press opens the picker for a user without an NFT avatar; with `avatar_nft` set it
    // must lead to the sheet and leave the picker alone.
    fireEvent.press(screen.getByLabelText('Change avatar'));
    await untilSettled(() => expect(screen.getByLabelText('Set Turtle #1')).toBeTruthy());
    expect(fakeImagePicker.opened).toEqual([]);
  });

  it('"Set" signs the lock at the press; the sheet closes at 500 ms, the banner at 1000, the reload at 1500', async () => {
    serveSheet([official('Turtle #7', '3')]);
    const { alerts, actionTypes } = renderAccountScreen(EditProfile, signedIn());
    fireEvent.press(screen.getByText('Set NFT for avatar'));
    await untilSettled(() => expect(screen.getByLabelText('Set Turtle #7')).toBeTruthy());
    // Counted before the press, so the later check measures only the reloads caused by the lock.
    const listsRead = sent('/nft').length;
    execute.mockResolvedValue({
      success: true,
      vm_status: 'Executed successfully',
    } as AptosTransactionResult);
    // Faked only after the list has loaded, because that wait runs on real time. The three
    // exempted functions stay real so that promise work can still proceed while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The async `act` lets the mocked signing resolve and the follow-up timers be set before the
      // clock is moved.
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Set Turtle #7'));
      });
      expect(execute).toHaveBeenCalledTimes(1);
      const [, payload] = execute.mock.calls[0];
      // The version "3" of the NFT becomes the number 3 in the arguments.
      expect(payload).toMatchObject({
        function: expect.stringMatching(/::lock_avatar::lock_nft_for_avatar$/),
        type_arguments: [],
        arguments: ['0xc1', 'Turtles', 'Turtle #7', 3],
      });
      // Advances by a step, not to an absolute time: 499 + 1 + 499 + 1 + 500 adds up to 1500 ms,
      // with a check just before and at the first two marks.
      const at = async (ms: number) => act(async () => jest.advanceTimersByTime(ms));
      await at(499);
      expect(screen.getByTestId('nft-avatar-sheet')).toBeTruthy();
      await at(1);
      expect(screen.queryByTestId('nft-avatar-sheet')).toBeNull();
      await at(499);
      expect(alerts).toEqual([]);
      await at(1);
      expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Set avatar successfully!' }]);
      expect(actionTypes()).not.toContain('userSlice/getUser');
      await at(500);
      expect(actionTypes()).toContain('userSlice/getUser');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the following tests on a
      // frozen clock.
      jest.useRealTimers();
    }
    // Closing reloaded the lists once; the sequence once more at 1500 ms.
    await untilSettled(() => expect(sent('/nft').length).toBe(listsRead + 2));
  });

  it('a refused lock shows the chain’s reason; the sheet stays and nothing is read again', async () => {
    serveSheet([official('Turtle #7')]);
    const { alerts, actionTypes } = renderAccountScreen(EditProfile, signedIn());
    fireEvent.press(screen.getByText('Set NFT for avatar'));
    await untilSettled(() => expect(screen.getByLabelText('Set Turtle #7')).toBeTruthy());
    const listsRead = sent('/nft').length;
    execute.mockResolvedValue({
      success: false,
      vm_status: 'Move abort: ENOT_TOKEN_HOLDER',
    } as AptosTransactionResult);
    fireEvent.press(screen.getByLabelText('Set Turtle #7'));
    await untilSettled(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({ type: 'error', title: 'Error', message: 'Move abort: ENOT_TOKEN_HOLDER' });
    // Waits past the last follow-up step at 1500 ms, so a close or reload scheduled despite the
    // refusal would have happened by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1700)));
    expect(screen.getByTestId('nft-avatar-sheet')).toBeTruthy();
    expect(sent('/nft')).toHaveLength(listsRead);
    expect(actionTypes()).not.toContain('userSlice/getUser');
  });

  it('"Unlock" signs unlock_nft with the record’s attributes', async () => {
    serveSheet([], [lockRecord]);
    const { alerts } = renderAccountScreen(EditProfile, signedIn());
    fireEvent.press(screen.getByText('Set NFT for avatar'));
    await untilSettled(() => expect(screen.getByLabelText('Unlock Monkey #1')).toBeTruthy());
    execute.mockResolvedValue({ success: true } as AptosTransactionResult);
    fireEvent.press(screen.getByLabelText('Unlock Monkey #1'));
    await untilSettled(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe('Unlock nft successfully!');
    // An unlock takes its arguments from the record's `attributes`, with the version "2" turned
    // into the number 2.
    expect(execute.mock.calls[0][1]).toMatchObject({
      function: expect.stringMatching(/::lock_avatar::unlock_nft$/),
      arguments: ['0xc2', 'Monkeys', 'Monkey #1', 2],
    });
  });
});

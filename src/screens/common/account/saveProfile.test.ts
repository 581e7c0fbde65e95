/*
 * Runs a profile save against fake services and checks three things: the outcome returned, the
 * calls made and the alert shown. The fakes count uploads and reloads and keep each update's body,
 * so a test can also prove that a step did not happen. What one save returns as uploaded is handed
 * to the next, which is how a retry avoids a second upload.
 */
import { alertRef } from '../../../components/Alert/alertService';
import type { PickedPicture } from '../../../platform/imagePicker';
import type { ApiResult } from '../../../services/api/backendClient';
import { saveProfile, type ProfileSaveServices } from './saveProfile';

/**
 * Each call builds a new object, so two pictures with equal fields are still two separate picks.
 */
const picture = (size = 2048): PickedPicture => ({
  path: 'blob:1',
  mime: 'image/png',
  filename: 'me.png',
  size,
});
const ok: ApiResult = { data: {}, error: null } as ApiResult;
/**
 * The backend's reason sits in the body, under data.error.message, and that text is what the alert
 * must show.
 */
const refused = {
  data: { data: null, error: { status: 400, name: 'ValidationError', message: 'Username already taken' } },
  error: { response: { status: 400 } },
} as unknown as ApiResult;

let alerts: string[];
beforeEach(() => {
  alerts = [];
  // Alerts are recorded as type|title|message. The list is renewed before each test, so none
  // carries over to the next.
  alertRef.current = {
    show: (type, title, message) => alerts.push(`${type}|${title}|${message}`),
    hide: () => undefined,
  };
});

/**
 * Updates are answered from the list in order, then with ok once it runs out. Passing null as the
 * url makes the upload give undefined, the failed case; leaving it out gives the default path.
 */
function services(updates: ApiResult[], url: string | null = '/uploads/me.png') {
  const calls = { uploads: 0, updates: [] as unknown[], reloads: 0 };
  const fake: ProfileSaveServices = {
    upload: async () => {
      calls.uploads += 1;
      return url ?? undefined;
    },
    update: async (changes) => {
      calls.updates.push(changes);
      return updates.shift() ?? ok;
    },
    reloadUser: () => {
      calls.reloads += 1;
    },
  };
  return { fake, calls };
}

// The name has changed as well, yet it is not sent on its own: the size check stops the whole
// save.
it('refuses a picture over 1 MB before sending anything', async () => {
  const { fake, calls } = services([]);
  const saved = await saveProfile(
    { username: 'demo2', savedUsername: 'demo', picture: picture(1_048_577), uploaded: null },
    fake,
  );
  expect(saved.outcome).toBe('too-large');
  expect(calls).toEqual({ uploads: 0, updates: [], reloads: 0 });
  expect(alerts).toEqual(['error|Error|The maximum allowed size of the image is 1MB']);
});

// No update may follow a failed upload, as there is no stored picture to point the profile to.
it('saves nothing when the upload fails', async () => {
  const { fake, calls } = services([], null);
  const saved = await saveProfile(
    { username: 'demo', savedUsername: 'demo', picture: picture(), uploaded: null },
    fake,
  );
  expect(saved.outcome).toBe('upload-failed');
  expect(calls.updates).toEqual([]);
  expect(alerts).toEqual(['error|Error|']);
});

it('sends the name alone, reloads the user and says so', async () => {
  const { fake, calls } = services([ok]);
  const saved = await saveProfile(
    { username: 'demo2', savedUsername: 'demo', picture: null, uploaded: null },
    fake,
  );
  expect(saved.outcome).toBe('saved');
  expect(calls).toEqual({ uploads: 0, updates: [{ username: 'demo2' }], reloads: 1 });
  expect(alerts).toEqual(['success|Success|Update profile success!']);
});

it('after a refused update, a second press sends the stored picture again without uploading it again', async () => {
  const { fake, calls } = services([refused, ok]);
  const chosen = picture();
  const first = await saveProfile(
    { username: 'taken', savedUsername: 'demo', picture: chosen, uploaded: null },
    fake,
  );
  expect(first.outcome).toBe('refused');
  // A refused update changed nothing, so the user is not reloaded.
  expect(calls.reloads).toBe(0);
  // The same picture object goes in again with the first save's upload result, so the count stays
  // at 1 while both updates carry the avatar.
  const second = await saveProfile(
    { username: 'free', savedUsername: 'demo', picture: chosen, uploaded: first.uploaded },
    fake,
  );
  expect(second.outcome).toBe('saved');
  expect(calls.uploads).toBe(1);
  expect(calls.updates).toEqual([
    { username: 'taken', avatar: '/uploads/me.png' },
    { username: 'free', avatar: '/uploads/me.png' },
  ]);
  expect(alerts).toEqual(['error|Error|Username already taken', 'success|Success|Update profile success!']);
});

// The second picture has the same fields as the first but is another object, and it must be
// uploaded despite the earlier result. Matching by path or filename would wrongly reuse the old
// upload.
it('uploads a newly picked picture even after an earlier one was stored', async () => {
  const { fake, calls } = services([]);
  const first = await saveProfile(
    { username: 'demo', savedUsername: 'demo', picture: picture(), uploaded: null },
    fake,
  );
  await saveProfile(
    { username: 'demo', savedUsername: 'demo', picture: picture(), uploaded: first.uploaded },
    fake,
  );
  expect(calls.uploads).toBe(2);
});

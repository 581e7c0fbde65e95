/*
 * Checks how the native picker layer turns the library's answer into a picture or a failure
 * result, with the Expo picker mocked. It also holds a type-level check on the layer's other
 * variants.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

// The web variant and the test double must keep the native file's interface.
type Same<Native, Other extends Native> = Other;
/**
 * Nothing reads this type at run time; a variant whose exports don't fit the native ones fails the
 * type check.
 */
export type ImagePickerVariants = [
  Same<typeof import('./imagePicker'), typeof import('./imagePicker.web')>,
  Same<typeof import('./imagePicker'), typeof import('./imagePicker.fake')>,
];

const OPTIONS = { width: 300, height: 400, cropping: true };
/**
 * Name, size and type are left out unless a case passes them, which is how the layer's fallbacks
 * get exercised.
 */
const asset = (extra: object) => ({ uri: 'file:///cache/crop.jpg', width: 300, height: 400, ...extra });

it('opens the library with the crop editor at the frame’s ratio and gives the picture', async () => {
  launch.mockResolvedValue({
    canceled: false,
    assets: [asset({ fileName: 'crop.jpg', fileSize: 2048, mimeType: 'image/jpeg' })],
  } as never);
  expect(await pickImage(OPTIONS)).toEqual({
    ok: true,
    picture: { path: 'file:///cache/crop.jpg', mime: 'image/jpeg', filename: 'crop.jpg', size: 2048 },
  });
  expect(launch).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [300, 400] }),
  );
});

it('reads the size from the file when the picker leaves it out', async () => {
  launch.mockResolvedValue({ canceled: false, assets: [asset({})] } as never);
  // The layer fetches the picture's uri and takes the blob's size, so a 1234-byte body gives size
  // 1234. The name comes from the uri's last segment, "crop.jpg".
  const fetched = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array(1234)));
  try {
    expect(await pickImage(OPTIONS)).toMatchObject({
      ok: true,
      picture: { size: 1234, filename: 'crop.jpg' },
    });
  } finally {
    // Restored even when the expectation fails, so later cases don't run with the replaced global
    // `fetch`.
    fetched.mockRestore();
  }
});

// Each row carries a function, so its mock answer is set when its own case runs and not while the
// table is built.
it.each([
  [
    'a cancel',
    () => launch.mockResolvedValue({ canceled: true, assets: null } as never),
    { ok: false, cancelled: true },
  ],
  ['a failure', () => launch.mockRejectedValue(new Error('no permission')), { ok: false, cancelled: false }],
])('reports %s without throwing', async (_case, arrange, result) => {
  arrange();
  expect(await pickImage(OPTIONS)).toEqual(result);
});

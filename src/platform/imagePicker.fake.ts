import type { PickOptions, PickResult } from './imagePicker.types';

export type { PickedPicture, PickOptions, PickResult } from './imagePicker.types';

// The picker for tests: each pick answers `next` and records the options it was opened with.
export const fakeImagePicker = {
  next: { ok: false, cancelled: true } as PickResult,
  opened: [] as PickOptions[],
  reset(): void {
    fakeImagePicker.next = { ok: false, cancelled: true };
    fakeImagePicker.opened.length = 0;
  },
};

export async function pickImage(options: PickOptions): Promise<PickResult> {
  fakeImagePicker.opened.push(options);
  return fakeImagePicker.next;
}

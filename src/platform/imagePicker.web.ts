import type { PickOptions, PickResult } from './imagePicker.types';

export type { PickedPicture, PickOptions, PickResult } from './imagePicker.types';

/**
 * The browser's file chooser for one picture. The browser has no crop editor: the file comes
 * as chosen and the avatar frame shows it cropped.
 */
export function pickImage(_options: PickOptions): Promise<PickResult> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve({ ok: false, cancelled: false });
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    document.body.appendChild(input);
    const finish = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ ok: false, cancelled: true });
        return;
      }
      finish({
        ok: true,
        picture: {
          path: URL.createObjectURL(file),
          mime: file.type || 'image/jpeg',
          filename: file.name,
          size: file.size,
        },
      });
    });
    input.addEventListener('cancel', () => finish({ ok: false, cancelled: true }));
    input.click();
  });
}

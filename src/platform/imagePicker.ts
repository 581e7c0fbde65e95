import * as ImagePicker from 'expo-image-picker';
import type { PickOptions, PickResult } from './imagePicker.types';

export type { PickedPicture, PickOptions, PickResult } from './imagePicker.types';

// Some pickers leave the size out (an edited picture on older Androids): the file tells it.
async function fileSize(uri: string): Promise<number> {
  const blob = await (await fetch(uri)).blob();
  return blob.size;
}

/** The system photo library; with `cropping`, its editor crops to the frame's ratio. */
export async function pickImage(options: PickOptions): Promise<PickResult> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: options.cropping,
      aspect: [options.width, options.height],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { ok: false, cancelled: true };
    const filename = asset.fileName || asset.uri.split('/').pop() || 'picture.jpg';
    return {
      ok: true,
      picture: {
        path: asset.uri,
        mime: asset.mimeType ?? 'image/jpeg',
        filename,
        size: typeof asset.fileSize === 'number' ? asset.fileSize : await fileSize(asset.uri),
      },
    };
  } catch {
    return { ok: false, cancelled: false };
  }
}

import type { PickedImage } from './avatarFile';

export type { PickedImage } from './avatarFile';

/** Adds the picture as a file field; in the browser the picked `path` is a blob or data link. */
export async function appendPicture(
  form: FormData,
  field: string,
  image: PickedImage,
  name: string,
): Promise<void> {
  const picture = await (await fetch(image.path)).blob();
  const typed = picture.type === image.mime ? picture : new Blob([picture], { type: image.mime });
  form.append(field, typed, name);
}

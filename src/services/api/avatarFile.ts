/** A picture as the image picker gives it. */
export interface PickedImage {
  path: string;
  mime: string;
  filename: string;
}

/** Adds the picture as a file field; React Native's form data reads the file from `uri`. */
export async function appendPicture(
  form: FormData,
  field: string,
  image: PickedImage,
  name: string,
): Promise<void> {
  form.append(field, { uri: image.path, type: image.mime, name } as unknown as Blob);
}

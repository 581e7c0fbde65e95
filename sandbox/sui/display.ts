// The Display of an object as the node answers `showDisplay`: the NFTs of the sandbox follow
// the usual NFT display template (name, description, image_url from the object's `url`);
// coins and other objects have none.
import type { SuiObject } from './state';

export function displayOf(object: SuiObject): { data: Record<string, string> | null; error: null } {
  const fields = object.fields ?? {};
  if (object.coin || typeof fields.name !== 'string' || typeof fields.url !== 'string')
    return { data: null, error: null };
  return {
    data: {
      name: fields.name,
      description: typeof fields.description === 'string' ? fields.description : '',
      image_url: fields.url,
    },
    error: null,
  };
}

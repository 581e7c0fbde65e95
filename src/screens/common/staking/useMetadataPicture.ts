import { useEffect, useState } from 'react';
import { getMediaData } from '../../../utils/media';

/**
 * The image a token or collection link's metadata names, looked up again when the link changes;
 * undefined until the answer for this link has come.
 */
export function useMetadataPicture(uri: string | undefined): string | undefined {
  const [picture, setPicture] = useState<{ uri?: string; image?: string }>({});
  useEffect(() => {
    const controller = new AbortController();
    void getMediaData(uri ?? '', { signal: controller.signal }).then((data) => {
      if (!controller.signal.aborted) setPicture({ uri, image: data?.image });
    });
    return () => controller.abort();
  }, [uri]);
  return picture.uri === uri ? picture.image : undefined;
}

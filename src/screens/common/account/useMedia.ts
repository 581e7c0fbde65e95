import { useEffect, useState } from 'react';
import { getMediaData, type MediaData } from '../../../utils/media';

/** The media behind a token link, asked again when the link changes; answers for a former link are dropped. */
export function useMedia(uri: string | null | undefined): MediaData {
  const [media, setMedia] = useState<MediaData>({});
  useEffect(() => {
    let current = true;
    setMedia({});
    getMediaData(uri).then((found) => {
      if (current) setMedia(found ?? {});
    });
    return () => {
      current = false;
    };
  }, [uri]);
  return media;
}

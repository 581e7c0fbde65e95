import { useEffect, useState } from 'react';
import { getMediaData, type MediaData } from '../../../../utils/media';

const NO_MEDIA: MediaData = {};

/**
 * The media behind a token link, asked once per link. The answer is kept with the link it
 * is for, so a recycled row given another link shows nothing (the placeholder) until its own
 * answer comes, never the former link's picture or name; the read for a former link is stopped.
 */
export function useMedia(uri: string | null | undefined): MediaData {
  const [answer, setAnswer] = useState<{ uri: string | null | undefined; media: MediaData }>({
    uri: undefined,
    media: NO_MEDIA,
  });
  useEffect(() => {
    const controller = new AbortController();
    getMediaData(uri, { signal: controller.signal }).then((found) => {
      if (!controller.signal.aborted) setAnswer({ uri, media: found ?? NO_MEDIA });
    });
    return () => controller.abort();
  }, [uri]);
  return answer.uri === uri ? answer.media : NO_MEDIA;
}

import { cdnGifLink, cdnVideoLink } from '../utils/media';

// The name service's domain is a setting; without it only links holding "aptos-names" count.
const APTOS_NAMES_DOMAIN = process.env.EXPO_PUBLIC_APTOS_NAMES_DOMAIN ?? '';

export type MediaView =
  | { kind: 'video'; uri: string }
  | { kind: 'name'; label: string }
  | { kind: 'image'; uri: string }
  | { kind: 'placeholder' };

export interface MediaRuleInput {
  uri?: string | null;
  name?: string;
  disableGif?: boolean;
  paused?: boolean;
  namesDomain?: string;
}

/** How a media link is drawn: the first rule that matches decides. Proxy links are built as the media-link module builds them. */
export function mediaView({
  uri,
  name,
  disableGif = true,
  paused = true,
  namesDomain = APTOS_NAMES_DOMAIN,
}: MediaRuleInput): MediaView {
  const link = uri ?? '';
  const isVideo = link.includes('.mp4');
  if (isVideo && !paused) return { kind: 'video', uri: link };
  if ((namesDomain !== '' && link.includes(namesDomain)) || link.includes('aptos-names')) {
    return { kind: 'name', label: name ?? 'Aptos Names' };
  }
  if (link.includes('.gif') && disableGif) return { kind: 'image', uri: cdnGifLink(link) };
  if (link !== '' && !isVideo) return { kind: 'image', uri: link };
  if (link === '') return { kind: 'placeholder' };
  return { kind: 'image', uri: cdnVideoLink(link) };
}

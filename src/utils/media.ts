import { IPFS_GATEWAY, MEDIA_HOST, PINNING_GATEWAY, PUBLIC_GATEWAY } from '../constants/network';
import { REQUEST_TIMEOUT_MS } from '../services/api/backendClient';
import { wellFormed } from '../services/api/query';

// Gateways are configured as a scheme and host; a configured "/ipfs" or trailing "/" is
// tolerated so that rewritten links never hold "//" or "/ipfs/ipfs".
const gatewayHost = (gateway: string) => gateway.replace(/\/+$/, '').replace(/\/ipfs$/, '');
const mediaHost = MEDIA_HOST.replace(/\/+$/, '');

export const CDN_IMAGE_PATH = '/api/cdn-image?uri=';
export const CDN_GIF_PATH = '/api/cdn-gif?uri=';
export const CDN_VIDEO_PATH = '/api/cdn-video?uri=';

/** Media that do not load, replaced whole by fixed links on the media host. */
export const MEDIA_OVERRIDES: readonly { fragment: string; link: string }[] = [
  { fragment: 'zoDmjeZAPS9V_yC29-MXAeumQeCv1SkUaZQGK2XrW9w', link: `${mediaHost}/media/override-1.gif` },
  { fragment: 'tCCR9zZJYvdeLlBwn94oOzzzCHtjTx_dW7H-43-UPiw', link: `${mediaHost}/media/override-2.gif` },
  { fragment: 'ipfs://bafybeifecrf5xdszk2', link: `${mediaHost}/media/override-3.png` },
];

// The proxy takes the whole link as one query value, so a link cannot add parameters of its own.
const proxied = (path: string, link: string) => mediaHost + path + encodeURIComponent(wellFormed(link));

/** A picture through the media proxy. */
export const cdnImageLink = (link: string) => proxied(CDN_IMAGE_PATH, link);
/** A still of an animated picture through the media proxy. */
export const cdnGifLink = (link: string) => proxied(CDN_GIF_PATH, link);
/** A still of a video through the media proxy. */
export const cdnVideoLink = (link: string) => proxied(CDN_VIDEO_PATH, link);

const PROXIED_KINDS = ['.png', '.jpeg', '.webp', '.move'];
const MEDIA_KINDS = ['.png', '.jpeg', '.webp', '.gif', '.move', '.mp4'];

function rewriteGateways(uri: string): string {
  const ipfs = gatewayHost(IPFS_GATEWAY);
  return uri
    .replace(`${gatewayHost(PINNING_GATEWAY)}/ipfs`, `${ipfs}/ipfs`)
    .replace('ipfs://', `${ipfs}/ipfs/`)
    .replace(`${gatewayHost(PUBLIC_GATEWAY)}/ipfs/`, `${ipfs}/ipfs/`);
}

function isUsedDirectly(link: string): boolean {
  return (
    link.includes('zelvane') ||
    link.includes(mediaHost + CDN_IMAGE_PATH.slice(0, -1)) ||
    !link.includes('http') ||
    link.includes('base64') ||
    link.includes('.json') ||
    !PROXIED_KINDS.some((kind) => link.includes(kind))
  );
}

/**
 * A token URI as a link the phone can show: fixed overrides, IPFS links on the gateway,
 * and web links to ".png", ".jpeg" and ".webp" pictures through the media proxy.
 */
export function replaceLinkImage<T extends string | null | undefined>(uri: T): T | string {
  if (!uri || typeof uri !== 'string') return uri;
  const override = MEDIA_OVERRIDES.find(({ fragment }) => uri.includes(fragment));
  if (override) return override.link;
  const link = rewriteGateways(uri);
  return isUsedDirectly(link) ? link : cdnImageLink(link);
}

export type MediaData = { image?: string; name?: string; attributes?: unknown; [member: string]: unknown };

/** The metadata read gives up after the backend client's limit: a host that never answers fails. */
export const MEDIA_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/** A JSON document read with a plain GET, within `MEDIA_TIMEOUT_MS`; `signal` stops it sooner. */
async function readDocument(link: string, signal?: AbortSignal): Promise<unknown> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  const timer = setTimeout(stop, MEDIA_TIMEOUT_MS);
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  try {
    const response = await fetch(link, { signal: controller.signal });
    if (!response.ok) throw new Error(`metadata read answered ${response.status}`);
    // The body is read under the same limit: a host can hang after the status line.
    return await response.json();
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/**
 * What to show for a token URI: {} for none, { image } for a media file, else the
 * metadata document read from it with its `image` rewritten; nothing when the read fails,
 * takes longer than `MEDIA_TIMEOUT_MS`, or is stopped through `signal`.
 */
export async function getMediaData(
  uri: string | null | undefined,
  { signal }: { signal?: AbortSignal } = {},
): Promise<MediaData | undefined> {
  try {
    if (!uri) return {};
    const image = replaceLinkImage(uri);
    if (MEDIA_KINDS.some((kind) => image.includes(kind))) return { image };
    const document = await readDocument(image, signal);
    if (typeof document !== 'object' || document === null || Array.isArray(document)) return { image };
    const documentImage = (document as MediaData).image;
    if (typeof documentImage !== 'string' || documentImage === '') return { image };
    return { ...(document as MediaData), image: replaceLinkImage(documentImage) };
  } catch {
    return undefined;
  }
}

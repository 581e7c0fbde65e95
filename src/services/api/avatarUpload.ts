import { NETWORK } from '../../constants/network';
import { DEFAULT_STORAGE_OPTIONS, getSecureItem } from '../../platform/secureStorage';
import { appendPicture, type PickedImage } from './avatarFile';
import { BEARER_TOKEN_KEY, REQUEST_TIMEOUT_MS, backendClient } from './backendClient';
import { Urls_Custom } from './endpoints';

export type { PickedImage } from './avatarFile';

/** One stored file of the upload reply. */
export interface UploadedFile {
  url: string;
  [field: string]: unknown;
}

async function authorization(): Promise<string | undefined> {
  const stored = await getSecureItem(BEARER_TOKEN_KEY, DEFAULT_STORAGE_OPTIONS);
  if (stored.ok && stored.value) return stored.value;
  const fallback = backendClient.defaults.headers.common.Authorization;
  return typeof fallback === 'string' && fallback !== '' ? fallback : undefined;
}

/**
 * Uploads a picked picture as the multipart field "files" to the "/upload" of `baseUrl` (the
 * Aptos service unless given: the Sui profile passes the Sui service, so that the Sui token
 * goes only there). Completes with the parsed JSON reply (whatever its status) or with the
 * failure itself; never rejects.
 */
export async function pathChangeAvatar(input: { image: PickedImage; baseUrl?: string }): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    const { image } = input;
    const form = new FormData();
    await appendPicture(form, 'files', image, `${Date.now()}-${image.filename}`);
    const headers: Record<string, string> = {};
    const token = await authorization();
    if (token) headers.Authorization = token;
    // No Content-Type here: the platform writes "multipart/form-data" with its boundary.
    const base = input.baseUrl ?? NETWORK.API_ENDPOINT;
    const response = await fetch(base.replace(/\/+$/, '') + Urls_Custom.UPLOAD_FILE, {
      method: 'POST',
      headers,
      body: form,
      signal: abort.signal,
    });
    return await response.json();
  } catch (failure) {
    return failure instanceof Error ? failure : new Error(String(failure));
  } finally {
    clearTimeout(timer);
  }
}

/** The `url` of the first stored file, or nothing when the upload failed. */
export function uploadedAvatarUrl(reply: unknown): string | undefined {
  if (!Array.isArray(reply) || reply.length === 0) return undefined;
  const first = (reply as Partial<UploadedFile>[])[0];
  return typeof first?.url === 'string' && first.url !== '' ? first.url : undefined;
}

import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { NETWORK, SUI_API_ENDPOINT } from '../../constants/network';
import { DEFAULT_STORAGE_OPTIONS, deleteSecureItem, getSecureItem } from '../../platform/secureStorage';

/** Secure-storage key of the whole Authorization value, "Bearer " and the service's token. */
export const BEARER_TOKEN_KEY = 'BearerToken';
export const USER_BLOCKED = 'USER_BLOCKED';
export const REQUEST_TIMEOUT_MS = 30000;

/** What every API function completes with; it never rejects. Callers test `error` first. */
export type ApiResult<T = unknown, M = unknown> =
  { error: null; data: T; meta?: M } | { error: Error; data: unknown; meta: null };

/** The base URL of the chosen chain's service; any text but "Sui" counts as Aptos. */
export function baseUrlForChain(chainNetwork: string | null | undefined): string {
  return chainNetwork === 'Sui' ? SUI_API_ENDPOINT : NETWORK.API_ENDPOINT;
}

/** The same lookup under the name the screens know. It is not a React hook. */
export const useCurrentBaseURL = baseUrlForChain;

/** The client's configuration; `baseURL` follows `chainNetwork` of the store. */
export const appConfig = { baseURL: NETWORK.API_ENDPOINT };

export const backendClient = axios.create({
  baseURL: appConfig.baseURL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
  // A path is always taken relative to the chosen service, never as a URL of its own.
  allowAbsoluteUrls: false,
});

/** Sets the default Authorization value (the sign-in workers pass what they store). */
export function setDefaultAuthorization(value: string): void {
  backendClient.defaults.headers.common.Authorization = value;
}

/** Drops the default Authorization value, so later requests carry no stale token. */
export function clearDefaultAuthorization(): void {
  delete backendClient.defaults.headers.common.Authorization;
}

/** The slice of the app state the client follows. */
interface FollowedState {
  networkReducer: { chainNetwork: string | null | undefined };
}

let unfollow: (() => void) | null = null;

/**
 * Keeps the base URL on the chain of the store: called once where the store is made, so this
 * module needs no import of the store. A later call follows the new store instead.
 */
export function followStore(
  getState: () => FollowedState,
  subscribe: (listener: () => void) => () => void,
): () => void {
  unfollow?.();
  const sync = () => {
    appConfig.baseURL = baseUrlForChain(getState().networkReducer.chainNetwork);
  };
  sync();
  const unsubscribe = subscribe(sync);
  unfollow = () => {
    unsubscribe();
    unfollow = null;
  };
  return unfollow;
}

/** `/collections?` and `collections` both end up as base URL + "/" + path. */
function relativePath(url: string | undefined): string {
  return (url ?? '').replace(/^\/+/, '');
}

// Requests that went without a token because the stored one could not be read: their 401
// says nothing of the stored token, which must not be dropped for it.
const sentWithoutStoredToken = new WeakSet<object>();

async function beforeRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const stored = await getSecureItem(BEARER_TOKEN_KEY, DEFAULT_STORAGE_OPTIONS);
  // An unreadable token does not stop the request: it goes out as when none is stored (with
  // the default value if a sign-in set one, else without Authorization), so browsing goes on.
  if (stored.ok && stored.value) config.headers.set('Authorization', stored.value);
  else if (!stored.ok && !config.headers.has('Authorization')) sentWithoutStoredToken.add(config);
  config.baseURL = appConfig.baseURL.replace(/\/+$/, '');
  config.url = relativePath(config.url);
  return config;
}

/** True when the failure carries a response whose status is 401. */
export function is401Error(error: unknown): boolean {
  return responseOf(error)?.status === 401;
}

function responseOf(error: unknown): AxiosResponse | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const response = (error as { response?: unknown }).response;
  return typeof response === 'object' && response !== null ? (response as AxiosResponse) : undefined;
}

function configOf(error: unknown): object {
  const config =
    typeof error === 'object' && error !== null ? (error as { config?: unknown }).config : undefined;
  return typeof config === 'object' && config !== null ? config : {};
}

function isUserBlocked(error: unknown): boolean {
  const body = responseOf(error)?.data;
  return typeof body === 'object' && body !== null && (body as { detail?: unknown }).detail === USER_BLOCKED;
}

async function forgetToken(): Promise<void> {
  clearDefaultAuthorization();
  // Awaited so that the next request cannot read the token that is being dropped.
  await deleteSecureItem(BEARER_TOKEN_KEY, DEFAULT_STORAGE_OPTIONS);
}

async function onFailure(error: unknown): Promise<never> {
  if (isUserBlocked(error)) {
    await forgetToken();
    throw new Error(USER_BLOCKED);
  }
  if (is401Error(error) && !sentWithoutStoredToken.has(configOf(error))) await forgetToken();
  throw error;
}

backendClient.interceptors.request.use(beforeRequest);
backendClient.interceptors.response.use((response) => response, onFailure);

function hasMember(body: unknown, name: string): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && (body as Record<string, unknown>)[name] != null;
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/** Folds a request in flight into its `ApiResult`; never rejects. */
export async function processResponse<T = unknown, M = unknown>(
  request: Promise<AxiosResponse>,
): Promise<ApiResult<T, M>> {
  try {
    const response = await request;
    const body: unknown = response.data;
    return {
      error: null,
      data: (hasMember(body, 'data') ? body.data : body) as T,
      meta: typeof body === 'object' && body !== null ? (body as { meta?: M }).meta : undefined,
    };
  } catch (failure) {
    const response = responseOf(failure);
    const body: unknown = response?.data;
    let data: unknown = failure;
    if (hasMember(body, 'data')) data = body.data;
    else if (body !== undefined && body !== null && body !== '') data = body;
    else if (response) data = response;
    return { error: asError(failure), data, meta: null };
  }
}

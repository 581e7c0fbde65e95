// The maker's web pages inside the app: their addresses (with the page sign-in value), the
// messages a page posts, and which of them a screen acts on. A page may only ask; what is
// signed is built by the app from its own records and approved in the sheet first.
import { WEB_URL } from '../../../constants/network';
import { originOf, type WebPageMessage } from '../../../platform/webView.types';

export const WEB_TITLE = 'Zelvane NFT Marketplace';

/** The actions that ask the wallet to sign something. */
export const SIGNING_ACTIONS = ['BUY', 'LIST', 'SEND_NFT', 'MINT_LAUNCHPAD'] as const;
export type BridgeAction = (typeof SIGNING_ACTIONS)[number];

export const FOREIGN_PAGE_TITLE = 'Request refused';
export const FOREIGN_PAGE_TEXT =
  'This page is not on the Zelvane web site, so its request to sign was refused and nothing was signed.';

const BEARER_PREFIX = 'Bearer ';

/** The web site's base address, without a trailing slash. */
const siteBase = (base: string) => base.replace(/\/+$/, '');

/** The origin a page must have for the app to act on its messages: the configured web site's. */
export const siteOrigin = (base: string = WEB_URL) => originOf(base);

/** The host name the header shows under the title. */
export function siteHost(base: string = WEB_URL): string {
  try {
    return new URL(base).hostname;
  } catch {
    return '';
  }
}

/**
 * The page sign-in value: the stored backend token without its "Bearer " prefix, empty when
 * none is stored. A value stored without the prefix is passed as it is rather than cut.
 */
export function mobileAuthValue(stored: string | null | undefined): string {
  if (!stored) return '';
  return stored.startsWith(BEARER_PREFIX) ? stored.slice(BEARER_PREFIX.length) : stored;
}

const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));
const signInQuery = (auth: string) => `mobile-auth=${encodeURIComponent(auth)}&mobile-action=buy`;

export function marketItemPageUrl(id: number | string, auth: string, base: string = WEB_URL): string {
  return `${siteBase(base)}/collection/market-item/${segment(id)}?${signInQuery(auth)}`;
}

/** An owned token as the web page of a wallet token names it. */
export interface OwnedTokenParam {
  name?: string;
  isOfficial?: unknown;
  largest_property_version?: unknown;
  collection_data?: { creator?: string; collection?: string };
}

export function ownedTokenPageUrl(token: OwnedTokenParam, auth: string, base: string = WEB_URL): string {
  const path = [token.collection_data?.creator, token.collection_data?.collection, token.name]
    .map(segment)
    .join('/');
  const official = token.isOfficial ? 'isOfficial=true&' : '';
  return `${siteBase(base)}/nft-detailt/${path}?${official}${signInQuery(auth)}`;
}

export function launchpadPageUrl(slug: unknown, auth: string, base: string = WEB_URL): string {
  return `${siteBase(base)}/launchpad-detail/${segment(slug)}?${signInQuery(auth)}`;
}

/** A page message: a JSON object with a text `action` and any `data`; null for anything else. */
export function parseBridgeMessage(text: string): { action: string; data: unknown } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { action, data } = value as { action?: unknown; data?: unknown };
  return typeof action === 'string' ? { action, data } : null;
}

export type BridgeDecision =
  | { kind: 'act'; action: BridgeAction; data: unknown }
  | { kind: 'refuse'; message: string }
  | { kind: 'ignore' };

const isSigningAction = (action: string): action is BridgeAction =>
  (SIGNING_ACTIONS as readonly string[]).includes(action);

/**
 * What a screen does with a page message. Only a page whose origin (as the web view reports it)
 * is the web site's may ask; a signing request from any other page is refused with a message.
 * Text that is not a message, and actions the screen does not handle, are ignored.
 */
export function decideMessage(
  message: WebPageMessage,
  handled: readonly BridgeAction[],
  allowedOrigin: string | null = siteOrigin(),
): BridgeDecision {
  const parsed = parseBridgeMessage(message.data);
  if (!parsed || !isSigningAction(parsed.action)) return { kind: 'ignore' };
  if (allowedOrigin === null || message.origin !== allowedOrigin) {
    return { kind: 'refuse', message: FOREIGN_PAGE_TEXT };
  }
  if (!handled.includes(parsed.action)) return { kind: 'ignore' };
  return { kind: 'act', action: parsed.action, data: parsed.data };
}

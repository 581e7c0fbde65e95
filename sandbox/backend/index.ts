// The marketplace backend stand-in: one engine, seeded per chain, serving the REST paths under
// /api (record envelope, bracket queries, sign-in, carts, notifications, uploads, staking claims)
// and the uploaded pictures under /uploads.
import { randomBytes } from 'node:crypto';
import type { SandboxReply, SandboxRequest, SandboxService } from '../core/service';
import { multipartBoundary, parseMultipart } from '../core/multipart';
import { pictureFor } from '../core/png';
import { buildSeed, type Chain } from '../seed/marketplace';
import {
  APTOS_BASE_MESSAGE, DEFAULT_JWT_SECRET, signJwt, verifyAptosSignature, verifyJwt, verifySuiSignature,
} from './auth';
import {
  ApiError, countMatching, findMany, findOne, parsePopulate, parseQueryText, toAttributes, toEntry,
  type Database, type Row,
} from './query';
import { COLLECTION_ROUTES, CONTENT_TYPES, SINGLE_ROUTES } from './schema';

export interface BackendOptions {
  chain: Chain;
  jwtSecret?: string;
  now?: () => number;
  /** Scheme and host that seeded media links point at (the web and media host). */
  mediaHost?: string;
}

export interface CheckedMessage {
  address: string;
  publicKey: string | null;
  message: string | null;
  signature: string;
  valid: boolean;
}

/**
 * A committed chain transaction, either as the node's control log records it
 * ({ sender, function, arguments, success }) or in the node's REST form
 * ({ sender, payload: { function, arguments }, success }). Passing it to
 * `applyChainEvent` makes its marketplace effect show up in the records.
 */
export interface ChainEvent {
  hash?: string;
  sender: string;
  function?: string;
  arguments?: unknown[];
  payload?: { function?: string; arguments?: unknown[] };
  success: boolean;
}

export type BackendService = SandboxService & { applyChainEvent(event: unknown): void };

const HOUR = 3_600_000;
const WITHDRAW_MESSAGE = 'Withdraw your Zelvane staking reward';

const REWARD_FAMILIES: Record<string, { rewardType: string; poolField?: string }> = {
  'nft-staking-reward': { rewardType: 'nft-staking-reward', poolField: 'nftStakingId' },
  'zelv-nft-staking-reward': { rewardType: 'zelv-nft-staking-reward', poolField: 'zelvNftStakingId' },
  'zelv-staking-reward': { rewardType: 'zelv-staking-reward' },
};

const json = (body: unknown, status = 200): SandboxReply => ({ status, body });
const unauthorized = () => new ApiError(401, 'UnauthorizedError', 'Missing or invalid credentials');
const badRequest = (message: string) => new ApiError(400, 'ValidationError', message);
const notFound = () => new ApiError(404, 'NotFoundError', 'Not Found');

class BlockedUser extends Error {}

function normalizeAddress(address: unknown): string {
  if (typeof address !== 'string' || !/^0x[0-9a-fA-F]{1,64}$/.test(address)) return '';
  return `0x${address.slice(2).toLowerCase().padStart(64, '0')}`;
}

function readJson(req: SandboxRequest): Record<string, unknown> {
  if (req.body.length === 0) return {};
  try {
    const parsed = JSON.parse(req.body.toString('utf8')) as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
    return parsed as Record<string, unknown>;
  } catch {
    throw badRequest('Invalid JSON body');
  }
}

export function createBackend(options: BackendOptions): BackendService {
  const now = options.now ?? (() => Date.now());
  const secret = options.jwtSecret ?? DEFAULT_JWT_SECRET;
  const mediaHost = options.mediaHost ?? 'http://127.0.0.1:3000';
  // Seed times are relative to the start, rounded down to the hour; a reset keeps the same base.
  const base = Math.floor(now() / HOUR) * HOUR;

  let db: Database;
  let uploads: Map<string, { mime: string; data: Buffer }>;
  let messages: CheckedMessage[];
  let signInNonces: Map<string, string>;
  let withdrawNonces: Map<string, string>;
  let deviceTokens: Map<number, string>;

  function reset(): void {
    const seed = buildSeed({ chain: options.chain, base, mediaHost });
    db = { types: CONTENT_TYPES, rows: structuredClone(seed.rows) };
    uploads = new Map([...seed.uploads].map(([path, file]) => [path, { mime: file.mime, data: pictureFor(path) }]));
    messages = [];
    signInNonces = new Map();
    withdrawNonces = new Map();
    deviceTokens = new Map();
  }
  reset();

  const rowsOf = (type: string) => (db.rows[type] ??= []);
  const nextId = (type: string) => rowsOf(type).reduce((max, r) => Math.max(max, r.id), 0) + 1;
  const stampNow = () => {
    const at = new Date(now()).toISOString();
    return { createdAt: at, updatedAt: at, publishedAt: at };
  };

  function flatUser(user: Row): Record<string, unknown> {
    return { id: user.id, ...toAttributes(db, 'user', user, new Map()) };
  }

  /** The caller's user when a valid token is sent; null when none is sent. */
  function caller(req: SandboxRequest): Row | null {
    const header = req.headers.authorization;
    if (header === undefined || header === '') return null;
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw unauthorized();
    const payload = verifyJwt(match[1], secret, now());
    if (!payload || typeof payload.id !== 'number') throw unauthorized();
    const user = rowsOf('user').find((u) => u.id === payload.id);
    if (!user) throw unauthorized();
    if (user.blocked) throw new BlockedUser();
    return user;
  }

  function requireUser(req: SandboxRequest): Row {
    const user = caller(req);
    if (!user) throw unauthorized();
    return user;
  }

  function userByAddress(address: string): Row | undefined {
    return rowsOf('user').find((u) => normalizeAddress(u.wallet_address) === address);
  }

  function signInUser(address: string): Row {
    const existing = userByAddress(address);
    if (existing) {
      if (existing.blocked) throw new BlockedUser();
      return existing;
    }
    const user: Row = {
      id: nextId('user'), username: `user_${address.slice(2, 8)}`, email: `${address.slice(2, 10)}@sandbox.local`,
      provider: 'wallet', confirmed: true, blocked: false, wallet_address: address, avatar: null, avatar_nft: null,
      avatar_rarity: null, ...stampNow(),
    };
    rowsOf('user').push(user);
    return user;
  }

  function issueToken(user: Row, deviceToken: unknown) {
    if (typeof deviceToken === 'string' && deviceToken) deviceTokens.set(user.id, deviceToken);
    return { jwt: signJwt({ id: user.id }, secret, now()), user: flatUser(user) };
  }

  // ------------------------------------------------------------ sign-in

  function getMessage(req: SandboxRequest): SandboxReply {
    const { publicKey } = readJson(req);
    if (typeof publicKey !== 'string' || !/^(0x)?[0-9a-fA-F]{64}$/.test(publicKey)) throw badRequest('publicKey must be a 32-byte hex text');
    const nonce = randomBytes(16).toString('hex');
    signInNonces.set(publicKey.toLowerCase().replace(/^0x/, ''), nonce);
    return json({ message: nonce });
  }

  async function login(req: SandboxRequest): Promise<SandboxReply> {
    const body = readJson(req);
    const address = normalizeAddress(body.walletAddress);
    if (options.chain === 'sui') {
      const signature = typeof body.signature === 'string' ? body.signature : '';
      const messageBytes = typeof body.messageBytes === 'string' ? body.messageBytes : '';
      const check = address && signature && messageBytes ? await verifySuiSignature({ walletAddress: address, signature, messageBytes }) : { valid: false, publicKey: null, message: null };
      messages.push({ address: String(body.walletAddress ?? ''), publicKey: check.publicKey, message: check.message, signature, valid: check.valid });
      if (!check.valid) throw badRequest('Invalid signature');
      return json(issueToken(signInUser(address), body.deviceToken));
    }
    const publicKey = typeof body.publicKey === 'string' ? body.publicKey : '';
    const signature = typeof body.signature === 'string' ? body.signature : '';
    const message = typeof body.message === 'string' ? body.message : '';
    const keyId = publicKey.toLowerCase().replace(/^0x/, '');
    const nonce = signInNonces.get(keyId);
    const expected = nonce !== undefined && message === `${APTOS_BASE_MESSAGE} Nonce: ${nonce}`;
    const valid = expected && address !== '' && verifyAptosSignature({ publicKey, signature, walletAddress: address, message });
    messages.push({ address: String(body.walletAddress ?? ''), publicKey, message, signature, valid });
    if (!valid) throw badRequest(expected ? 'Invalid signature' : 'Invalid or expired nonce');
    signInNonces.delete(keyId);
    return json(issueToken(signInUser(address), body.deviceToken));
  }

  function logout(req: SandboxRequest): SandboxReply {
    const user = caller(req);
    if (user) deviceTokens.delete(user.id);
    return json({ ok: true });
  }

  // ------------------------------------------------------------ account

  function updateMe(req: SandboxRequest): SandboxReply {
    const user = requireUser(req);
    const body = readJson(req);
    if (body.username !== undefined) {
      if (typeof body.username !== 'string' || !/^[A-Za-z0-9_.-]{3,30}$/.test(body.username)) {
        throw badRequest('Username must be 3 to 30 letters, digits, ".", "_" or "-"');
      }
      if (rowsOf('user').some((u) => u.id !== user.id && String(u.username).toLowerCase() === (body.username as string).toLowerCase())) {
        throw badRequest('Username already taken');
      }
      user.username = body.username;
    }
    if (body.avatar !== undefined) {
      if (body.avatar !== null && typeof body.avatar !== 'string') throw badRequest('avatar must be a text');
      user.avatar = body.avatar;
    }
    user.updatedAt = new Date(now()).toISOString();
    return json(flatUser(user));
  }

  function deleteMe(req: SandboxRequest): SandboxReply {
    const user = requireUser(req);
    db.rows.user = rowsOf('user').filter((u) => u.id !== user.id);
    db.rows.cart = rowsOf('cart').filter((c) => c.user !== user.id);
    return json(flatUser(user));
  }

  function countItemMarket(req: SandboxRequest): SandboxReply {
    const user = requireUser(req);
    const me = normalizeAddress(user.wallet_address);
    const is = (value: unknown) => normalizeAddress(value) === me;
    const listed = rowsOf('market-item').filter((i) => i.status === 1 && is(i.listed_address)).length;
    const auctions = rowsOf('auction-item').filter((a) => is(a.owner_address) && !a.is_claim_coins).length;
    const pending = rowsOf('token-transfer').filter((t) => t.status === 1);
    const sent = pending.filter((t) => is(t.source_address)).length;
    const received = pending.filter((t) => is(t.destination_address)).length;
    return json({
      market_item_count: listed,
      auction_item_count: auctions,
      count: rowsOf('market-item').filter((i) => is(i.owner_address)).length,
      offer_made: rowsOf('market-item-offer').filter((o) => o.status === 1 && is(o.offerer)).length,
      offer_recieve: rowsOf('market-item-offer').filter((o) => o.status === 1 && is(o.owner)).length,
      token_transfer: sent + received,
      token_transfer_send: sent,
      token_transfer_recieve: received,
    });
  }

  // ------------------------------------------------------------ notifications and cart

  const isBroadcast = (row: Row) => row.target === 'full' && row.targetType === 'topics';
  /** The caller's own notifications and the broadcasts; with nobody signed in, the broadcasts. */
  const visibleTo = (user: Row | null) => (row: Row) => isBroadcast(row) || (user !== null && row.user === user.id);

  // The app reads every row it is pressed on, broadcasts included, and expects success.
  function readNotification(req: SandboxRequest): SandboxReply {
    const user = requireUser(req);
    const id = Number(readJson(req).id);
    const row = rowsOf('notification').find((n) => n.id === id && visibleTo(user)(n));
    if (!row) throw notFound();
    row.isRead = true;
    return json({ data: toEntry(db, 'notification', row, new Map()), meta: {} });
  }

  function readAllNotifications(req: SandboxRequest): SandboxReply {
    const user = requireUser(req);
    let count = 0;
    for (const row of rowsOf('notification')) {
      if (row.user === user.id && !row.isRead) {
        row.isRead = true;
        count += 1;
      }
    }
    return json({ status: true, count });
  }

  function cartOf(user: Row): Row {
    let cart = rowsOf('cart').find((c) => c.user === user.id);
    if (!cart) {
      cart = { id: nextId('cart'), user: user.id, market_items: [], ...stampNow() };
      rowsOf('cart').push(cart);
    }
    return cart;
  }

  const cartPopulate = () => parsePopulate(db, 'cart', { market_items: { populate: ['collection', 'owner_user', 'listed_user'] } });
  const cartReply = (cart: Row) => json({ data: toEntry(db, 'cart', cart, cartPopulate()), meta: {} });

  function updateCart(req: SandboxRequest): SandboxReply {
    const user = requireUser(req);
    const ids = readJson(req).market_items;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(Number(id)))) throw badRequest('market_items must be a list of ids');
    const wanted = [...new Set(ids.map(Number))];
    const missing = wanted.filter((id) => !rowsOf('market-item').some((i) => i.id === id));
    if (missing.length) throw badRequest(`Unknown market items: ${missing.join(', ')}`);
    const cart = cartOf(user);
    cart.market_items = wanted;
    cart.updatedAt = new Date(now()).toISOString();
    return cartReply(cart);
  }

  // ------------------------------------------------------------ uploads

  function upload(req: SandboxRequest): SandboxReply {
    requireUser(req);
    const boundary = multipartBoundary(req.headers['content-type']);
    if (!boundary) throw badRequest('Expected a multipart/form-data body');
    const files = parseMultipart(req.body, boundary).filter((p) => p.name === 'files' && p.filename !== undefined);
    if (files.length === 0) throw badRequest('Files are empty');
    return json(
      files.map((file, k) => {
        const safeName = (file.filename ?? 'file').replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
        const path = `/uploads/${now()}_${k}_${safeName}`;
        const mime = file.contentType ?? 'application/octet-stream';
        uploads.set(path, { mime, data: file.data });
        return { id: uploads.size, name: file.filename, url: path, mime, size: Math.round(file.data.length / 10.24) / 100, ext: safeName.includes('.') ? safeName.slice(safeName.lastIndexOf('.')) : '' };
      }),
    );
  }

  // ------------------------------------------------------------ staking rewards

  function withdrawMessage(req: SandboxRequest, family: string): SandboxReply {
    const { publicKey } = readJson(req);
    if (typeof publicKey !== 'string' || !/^(0x)?[0-9a-fA-F]{64}$/.test(publicKey)) throw badRequest('publicKey must be a 32-byte hex text');
    const nonce = String(Number.parseInt(randomBytes(4).toString('hex'), 16));
    withdrawNonces.set(`${family}:${publicKey.toLowerCase().replace(/^0x/, '')}`, nonce);
    return json({ message: WITHDRAW_MESSAGE, nonce });
  }

  function withdrawReward(req: SandboxRequest, family: string): SandboxReply {
    const body = readJson(req);
    const publicKey = typeof body.publicKey === 'string' ? body.publicKey : '';
    const signature = typeof body.signature === 'string' ? body.signature : '';
    const message = typeof body.message === 'string' ? body.message : '';
    const address = normalizeAddress(body.walletAddress);
    const key = `${family}:${publicKey.toLowerCase().replace(/^0x/, '')}`;
    const nonce = withdrawNonces.get(key);
    const expected = nonce !== undefined && message === `${WITHDRAW_MESSAGE} Nonce: ${nonce}`;
    const valid = expected && address !== '' && verifyAptosSignature({ publicKey, signature, walletAddress: address, message });
    messages.push({ address: String(body.walletAddress ?? ''), publicKey, message, signature, valid });
    if (!valid) throw badRequest(expected ? 'Invalid signature' : 'Invalid or expired nonce');
    withdrawNonces.delete(key);
    const { rewardType, poolField } = REWARD_FAMILIES[family];
    const poolId = poolField ? Number(body[poolField]) : null;
    const reward = rowsOf(rewardType).find(
      (r) => normalizeAddress(r.user_address) === address && (poolId === null || rewardType !== 'nft-staking-reward' || r.nft_staking === poolId),
    );
    if (!reward) throw badRequest('Nothing to withdraw');
    const amount = reward.reward;
    reward.reward = typeof amount === 'number' ? 0 : '0';
    return json({ success: true, amount });
  }

  // ------------------------------------------------------------ reads

  function search(req: SandboxRequest): SandboxReply {
    const q = (req.url.searchParams.get('q') ?? '').trim().toLowerCase();
    const flat = (type: string, row: Row) => ({ id: row.id, ...toAttributes(db, type, row, new Map()) });
    const hits = (type: string, field: string) =>
      q
        ? rowsOf(type)
            .filter((r) => !r.blocked && String(r[field] ?? '').toLowerCase().includes(q))
            .slice(0, 10)
            .map((r) => flat(type, r))
        : [];
    return json([
      { type: 'collection', data: hits('collection', 'name') },
      { type: 'market-item', data: hits('market-item', 'name') },
      { type: 'user', data: hits('user', 'username') },
    ]);
  }

  function walletNfts(address: string): SandboxReply {
    const owner = normalizeAddress(address);
    if (!owner) throw badRequest('Invalid address');
    const collections = rowsOf('collection');
    const held = rowsOf('market-item')
      .filter((i) => normalizeAddress(i.owner_address) === owner)
      .map((i) => {
        const collection = collections.find((c) => c.id === i.collection)!;
        return {
          name: i.name, uri: i.uri, uri_media: i.uri, largest_property_version: i.property_version ?? '0',
          collection_data: { creator: collection.creator, collection: collection.name, name: collection.name },
          isOfficial: true, rarity: i.rarity, rank: i.rank, like_count: i.like_count,
        };
      });
    const user = userByAddress(owner);
    const unofficial = user?.id === 1
      ? [1, 2].map((n) => ({
          name: `Stray Sticker #${n}`, uri: `${mediaHost}/media/stray-stickers/${n}.png`, uri_media: null, largest_property_version: '0',
          collection_data: { creator: '0x0000000000000000000000000000000000000000000000000000000000000abc', collection: 'Stray Stickers', name: 'Stray Stickers' },
          isOfficial: false, rarity: 'UNRATE', rank: null, like_count: 0,
        }))
      : [];
    return json([...held, ...unofficial]);
  }

  function currentToken(req: SandboxRequest): SandboxReply {
    const id = Number(req.url.searchParams.get('launchpadId'));
    const row = rowsOf('launchpad').find((l) => l.id === id) ?? rowsOf('launchpad-v2').find((l) => l.id === id);
    if (!row) throw notFound();
    return json({ current_token: row.current_token });
  }

  // ------------------------------------------------------------ routing

  async function route(req: SandboxRequest): Promise<SandboxReply> {
    const { method, path } = req;
    if (path.startsWith('/uploads/') && method === 'GET') {
      const file = uploads.get(decodeURIComponent(path));
      if (!file) throw notFound();
      return { status: 200, headers: { 'content-type': file.mime, 'cache-control': 'no-cache' }, body: file.data };
    }
    if (path === '/' || path === '/_health') return json({ ok: true, service: `${options.chain} backend` });
    if (!path.startsWith('/api/')) throw notFound();
    const rest = path.slice('/api/'.length).replace(/\/+$/, '');
    const segments = rest.split('/');
    const query = parseQueryText(req.query);

    // Any request that carries a token has it checked, public paths included.
    caller(req);
    const key = `${method} ${rest}`;
    switch (key) {
      case 'POST auth-signature/get-message': return getMessage(req);
      case 'POST auth-signature/login': return login(req);
      case 'POST auth-signature/logout': return logout(req);
      case 'GET users/me': {
        const me = requireUser(req);
        parsePopulate(db, 'user', query.populate);
        return json(flatUser(me));
      }
      case 'PUT users/me': return updateMe(req);
      case 'DELETE users/me': return deleteMe(req);
      case 'GET users/count-item-market': return countItemMarket(req);
      case 'GET notifications':
        // The notification screen lists the broadcasts with nobody signed in as well.
        return json(findMany(db, 'notification', query, { scope: visibleTo(caller(req)) }));
      case 'GET notifications/count': {
        const me = requireUser(req);
        return json(countMatching(db, 'notification', query, { scope: visibleTo(me) }));
      }
      case 'POST notifications/read': return readNotification(req);
      case 'POST notifications/read-all': return readAllNotifications(req);
      case 'GET carts/get-cart-me': return cartReply(cartOf(requireUser(req)));
      case 'POST carts/update-cart': return updateCart(req);
      case 'POST upload': return upload(req);
      case 'GET search': return search(req);
      case 'GET launchpads/current-token': return currentToken(req);
      default: break;
    }
    if (segments[0] === 'address' && segments[2] === 'nft' && segments.length === 3) {
      if (method !== 'POST') throw new ApiError(405, 'MethodNotAllowedError', 'Method Not Allowed');
      return walletNfts(segments[1]);
    }
    if (segments.length === 2 && REWARD_FAMILIES[segments[0]] && method === 'POST') {
      if (segments[1] === 'get-withdraw-message') return withdrawMessage(req, segments[0]);
      if (segments[1] === 'withdraw-reward') return withdrawReward(req, segments[0]);
    }
    const single = SINGLE_ROUTES[rest];
    if (single) {
      if (method !== 'GET') throw new ApiError(405, 'MethodNotAllowedError', 'Method Not Allowed');
      const row = rowsOf(single)[0];
      if (!row) throw notFound();
      return json({ data: toEntry(db, single, row, parsePopulate(db, single, query.populate)), meta: {} });
    }
    const type = COLLECTION_ROUTES[segments[0]];
    if (type && segments.length <= 2) {
      if (method !== 'GET') throw new ApiError(405, 'MethodNotAllowedError', 'Method Not Allowed');
      if (segments.length === 1) return json(findMany(db, type, query));
      const id = Number(segments[1]);
      if (!Number.isInteger(id)) throw notFound();
      return json(findOne(db, type, id, query));
    }
    throw notFound();
  }

  // ------------------------------------------------------------ chain effects

  function applyChainEvent(input: unknown): void {
    const event = input as ChainEvent;
    if (!event || typeof event !== 'object' || !event.success) return;
    const functionId = event.function ?? event.payload?.function;
    const args = event.arguments ?? event.payload?.arguments ?? [];
    if (typeof functionId !== 'string' || !Array.isArray(args)) return;
    const [, module, fn] = functionId.split('::');
    const buyer = normalizeAddress(event.sender);
    if (!buyer) return;
    const bought: Row[] = [];
    const list = (value: unknown) => (Array.isArray(value) ? value.map(String) : []);
    if (module === 'marketplaceV2' && fn === 'batch_buy_script') {
      const [creators, collectionNames, tokenNames] = args.map(list);
      tokenNames.forEach((tokenName, k) => {
        const collection = rowsOf('collection').find(
          (c) => normalizeAddress(c.creator) === normalizeAddress(creators[k]) && c.name === collectionNames[k],
        );
        const item = rowsOf('market-item').find((i) => i.collection === collection?.id && i.name === tokenName && i.status === 1);
        if (item) bought.push(item);
      });
    } else if (module === 'coin_listing' && fn === 'batch_buy_token_v2') {
      for (const listingId of list(args[0])) {
        const item = rowsOf('market-item').find((i) => i.listing_id && normalizeAddress(i.listing_id) === normalizeAddress(listingId) && i.status === 1);
        if (item) bought.push(item);
      }
    }
    const buyerUser = userByAddress(buyer);
    for (const item of bought) {
      rowsOf('market-item-history').push({
        id: nextId('market-item-history'), status: 2, price: item.price, address: buyer, collection_id: item.collection,
        transaction_hash: event.hash ?? null, market_item: item.id, user: buyerUser?.id ?? null, ...stampNow(),
      });
      Object.assign(item, {
        status: 0, price: null, listed_address: null, listed_user: null, listing_id: null,
        owner_address: buyer, owner_user: buyerUser?.id ?? null, updatedAt: new Date(now()).toISOString(),
      });
    }
  }

  return {
    name: `${options.chain}-backend`,
    async handle(req) {
      try {
        return await route(req);
      } catch (error) {
        if (error instanceof BlockedUser) return json({ detail: 'USER_BLOCKED' }, 403);
        if (error instanceof ApiError) return json(error.body, error.status);
        throw error;
      }
    },
    reset,
    control: { messages: () => messages },
    applyChainEvent,
  };
}

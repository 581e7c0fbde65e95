// The avatar contract `lock_avatar`: a classic token the signer holds is locked with the
// contract (its holder becomes the contract's account) and shown as the signer's avatar; only
// the account that locked it can unlock it, which hands it back. The locks are the resource
// `LockedAvatars` on the contract's account; the tokens are the marketplace's (contracts/market.ts).
import settings from '../../../src/constants/settings.sandbox.json';
import { category, moveAbort, NOT_FOUND, u64, type AptosContract, type ExecContext } from '../functions';
import { canonicalAddress, type MoveJson } from '../moveArgs';
import { tokenEventData, tokenKey } from './market';

export const LOCK_AVATAR = canonicalAddress(settings.LOCK_AVATAR_ADDRESS);
export const LOCKED_AVATARS_TYPE = `${LOCK_AVATAR}::lock_avatar::LockedAvatars`;
const MODULE = `${LOCK_AVATAR}::lock_avatar`;
const STRING = '0x1::string::String';
const PERMISSION_DENIED = 0x5;

export const LOCK_REASONS = {
  ETOKEN_NOT_FOUND: category(NOT_FOUND, 1),
  ENOT_TOKEN_HOLDER: category(PERMISSION_DENIED, 2),
  ENOT_LOCKED: category(NOT_FOUND, 3),
  ENOT_LOCKER: category(PERMISSION_DENIED, 4),
} as const;

type Reason = keyof typeof LOCK_REASONS;
const abort = (name: Reason, text: string) => moveAbort(MODULE, name, LOCK_REASONS[name], text);

interface LockEntry {
  token: string;
  locker: string;
}

function locksOf(ctx: ExecContext): LockEntry[] {
  const held = ctx.ledger.resources.get(LOCK_AVATAR)?.get(LOCKED_AVATARS_TYPE);
  return Array.isArray(held?.locks) ? (held.locks as unknown as LockEntry[]) : [];
}

function saveLocks(ctx: ExecContext, locks: LockEntry[]): void {
  const resources = ctx.ledger.resources.get(LOCK_AVATAR) ?? new Map<string, Record<string, MoveJson>>();
  resources.set(LOCKED_AVATARS_TYPE, { locks: locks as unknown as MoveJson });
  ctx.ledger.resources.set(LOCK_AVATAR, resources);
}

/** The classic token the four arguments name; object tokens are not lockable here. */
function classicToken(ctx: ExecContext, [creator, collection, name, version]: MoveJson[]) {
  const key = tokenKey(String(creator), String(collection), String(name), u64(version));
  const token = ctx.ledger.market.tokens.get(key);
  if (!token || token.objectAddress !== null) throw abort('ETOKEN_NOT_FOUND', 'No such token');
  return { key, token };
}

/** Only a token in the signer's own hands: not one listed, offered away or held by anybody else. */
function lockNftForAvatar(ctx: ExecContext, args: MoveJson[]): void {
  const { key, token } = classicToken(ctx, args);
  if (token.holder !== ctx.sender) throw abort('ENOT_TOKEN_HOLDER', 'The signer does not hold the token');
  token.holder = LOCK_AVATAR;
  saveLocks(ctx, [...locksOf(ctx), { token: key, locker: ctx.sender }]);
  ctx.emit(LOCK_AVATAR, `${MODULE}::LockEvent`, tokenEventData(args, { owner: ctx.sender }));
}

function unlockNft(ctx: ExecContext, args: MoveJson[]): void {
  const { key, token } = classicToken(ctx, args);
  const locks = locksOf(ctx);
  const lock = locks.find((entry) => entry.token === key);
  if (!lock) throw abort('ENOT_LOCKED', 'The token is not locked');
  if (lock.locker !== ctx.sender)
    throw abort('ENOT_LOCKER', 'Only the account that locked the token can unlock it');
  token.holder = ctx.sender;
  saveLocks(
    ctx,
    locks.filter((entry) => entry !== lock),
  );
  ctx.emit(LOCK_AVATAR, `${MODULE}::UnlockEvent`, tokenEventData(args, { owner: ctx.sender }));
}

const PARAMS = ['&signer', 'address', STRING, STRING, 'u64'];

export const lockAvatarContract: AptosContract = {
  entries: {
    [`${MODULE}::lock_nft_for_avatar`]: {
      params: PARAMS,
      typeParams: 0,
      gasUnits: 20,
      run: lockNftForAvatar,
    },
    [`${MODULE}::unlock_nft`]: { params: PARAMS, typeParams: 0, gasUnits: 20, run: unlockNft },
  },
};

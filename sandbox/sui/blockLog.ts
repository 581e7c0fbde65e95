// What `GET /__sandbox/transactions` shows of a block: each command with its inputs
// decoded, so a test reads amounts and addresses without decoding BCS itself. Pure values
// are text (u64 and other integers as decimal digits, addresses as "0x" and 64 hex digits,
// strings as themselves, anything else as hex of its bytes), objects by id ({ Object }),
// results by index ({ Result } / { NestedResult }), and the gas coin as "GasCoin".
import { bcs } from '@mysten/sui/bcs';
import { fromBase64, normalizeSuiAddress } from '@mysten/sui/utils';
import { isTxContext, normalizeTarget, type SuiMoveFunctionTable } from './functions';
import type { Argument, Prepared } from './transaction';

type PtInput = { Pure?: { bytes: string }; Object?: Record<string, { objectId: string }> };
type PureKind = 'u64' | 'address' | 'unknown' | unknown;

const hex = (bytes: Uint8Array) => `0x${Buffer.from(bytes).toString('hex')}`;

const INTEGER_TYPES: Record<string, { size: number; read: (b: Uint8Array) => string }> = {
  U8: { size: 1, read: (b) => String(bcs.u8().parse(b)) },
  U16: { size: 2, read: (b) => String(bcs.u16().parse(b)) },
  U32: { size: 4, read: (b) => String(bcs.u32().parse(b)) },
  U64: { size: 8, read: (b) => bcs.u64().parse(b) },
  U128: { size: 16, read: (b) => bcs.u128().parse(b) },
  U256: { size: 32, read: (b) => bcs.u256().parse(b) },
};

/** A Move `String` (of `0x1::string` or `0x1::ascii`): a pure value, not an object. */
export const isStringType = (type: unknown) => {
  const struct = (type as { Struct?: { address: string; module: string; name: string } })?.Struct;
  return (
    !!struct &&
    normalizeSuiAddress(struct.address) === normalizeSuiAddress('0x1') &&
    ['string', 'ascii'].includes(struct.module) &&
    struct.name === 'String'
  );
};

/** Pure bytes read as the parameter type says; bytes that do not fit that type stay hex. */
function pureText(bytes: Uint8Array, type: PureKind): string {
  try {
    if (type === 'u64') type = 'U64';
    if (type === 'address' || type === 'Address') {
      if (bytes.length === 32) return normalizeSuiAddress(hex(bytes));
    } else if (typeof type === 'string' && INTEGER_TYPES[type]) {
      if (bytes.length === INTEGER_TYPES[type].size) return INTEGER_TYPES[type].read(bytes);
    } else if (type === 'Bool') {
      if (bytes.length === 1 && bytes[0] <= 1) return bytes[0] === 1 ? 'true' : 'false';
    } else if (isStringType(type)) {
      return bcs.string().parse(bytes);
    }
  } catch {
    // Not of that type: shown as its bytes.
  }
  return hex(bytes);
}

export type LoggedArgument =
  'GasCoin' | string | { Object: string } | { Result: number } | { NestedResult: [number, number] };

export type LoggedCommand =
  | { SplitCoins: { coin: LoggedArgument; amounts: LoggedArgument[] } }
  | { MergeCoins: { destination: LoggedArgument; sources: LoggedArgument[] } }
  | { TransferObjects: { objects: LoggedArgument[]; address: LoggedArgument } }
  | { MoveCall: { target: string; typeArguments: string[]; arguments: LoggedArgument[] } }
  | { Unsupported: unknown };

export function describeCommands(p: Prepared, functions: SuiMoveFunctionTable): LoggedCommand[] {
  const pt = p.tx.V1.kind.ProgrammableTransaction!;
  const inputs = pt.inputs as PtInput[];
  const arg = (a: Argument, type: PureKind): LoggedArgument => {
    if ('GasCoin' in a) return 'GasCoin';
    if ('Result' in a) return { Result: a.Result };
    if ('NestedResult' in a) return { NestedResult: a.NestedResult };
    const input = inputs[a.Input];
    if (!input) return { Result: -1 };
    if (input.Pure) return pureText(fromBase64(input.Pure.bytes), type);
    const ref = Object.values(input.Object ?? {})[0];
    return { Object: normalizeSuiAddress(ref?.objectId ?? '0x0') };
  };
  const args = (list: unknown[], type: PureKind = 'unknown') => list.map((a) => arg(a as Argument, type));
  return pt.commands.map((command): LoggedCommand => {
    if (command.SplitCoins) {
      const { coin, amounts } = command.SplitCoins;
      return { SplitCoins: { coin: arg(coin as Argument, 'unknown'), amounts: args(amounts, 'u64') } };
    }
    if (command.MergeCoins) {
      const { destination, sources } = command.MergeCoins;
      return { MergeCoins: { destination: arg(destination as Argument, 'unknown'), sources: args(sources) } };
    }
    if (command.TransferObjects) {
      const { objects, address } = command.TransferObjects;
      return { TransferObjects: { objects: args(objects), address: arg(address as Argument, 'address') } };
    }
    if (command.MoveCall) {
      const call = command.MoveCall;
      const target = normalizeTarget(`${call.package}::${call.module}::${call.function}`);
      const params = (functions.get(target)?.normalized.parameters ?? []).filter((t) => !isTxContext(t));
      return {
        MoveCall: {
          target,
          typeArguments: call.typeArguments,
          arguments: call.arguments.map((a, i) => arg(a as Argument, params[i] ?? 'unknown')),
        },
      };
    }
    return { Unsupported: command };
  });
}

// Reads BCS entry-function and view arguments by their Move parameter types, as the node
// does before it runs a function, and renders them as the node's JSON shows them.
import {
  AccountAddress,
  Deserializer,
  parseTypeTag,
  TypeTag,
  TypeTagGeneric,
  TypeTagStruct,
  TypeTagVector,
} from '@aptos-labs/ts-sdk';

export type MoveJson = string | number | boolean | null | MoveJson[] | { [key: string]: MoveJson };

/** Thrown when bytes do not read as the declared type (the node's FAILED_TO_DESERIALIZE_ARGUMENT). */
export class ArgumentDecodeError extends Error {}

const STRING = '0x1::string::String';
const OPTION = '0x1::option::Option';
const OBJECT = '0x1::object::Object';

function readValue(d: Deserializer, tag: TypeTag): MoveJson {
  // Dispatch on the type's text: the SDK's type guards narrow structurally identical classes to never.
  switch (tag.toString()) {
    case 'bool': {
      const byte = d.deserializeU8();
      if (byte > 1) throw new ArgumentDecodeError('a bool is 0 or 1');
      return byte === 1;
    }
    case 'u8':
      return d.deserializeU8();
    case 'u16':
      return d.deserializeU16();
    case 'u32':
      return d.deserializeU32();
    case 'u64':
      return d.deserializeU64().toString();
    case 'u128':
      return d.deserializeU128().toString();
    case 'u256':
      return d.deserializeU256().toString();
    case 'address':
      return AccountAddress.deserialize(d).toString();
    default:
      break;
  }
  if (tag instanceof TypeTagVector) {
    const length = d.deserializeUleb128AsU32();
    if (tag.value.toString() === 'u8') {
      // The node shows vector<u8> as one hex text.
      return `0x${Buffer.from(d.deserializeFixedBytes(length)).toString('hex')}`;
    }
    const items: MoveJson[] = [];
    for (let i = 0; i < length; i += 1) items.push(readValue(d, tag.value));
    return items;
  }
  if (tag instanceof TypeTagStruct) {
    const { address, moduleName, name: structName, typeArgs } = tag.value;
    const name = `${address.toString()}::${moduleName.identifier}::${structName.identifier}`;
    if (name === STRING) {
      const bytes = d.deserializeBytes();
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new ArgumentDecodeError('a string is UTF-8');
      }
    }
    if (name === OBJECT) return { inner: AccountAddress.deserialize(d).toString() };
    if (name === OPTION) {
      const length = d.deserializeUleb128AsU32();
      if (length > 1) throw new ArgumentDecodeError('an option holds at most one value');
      return { vec: length === 1 ? [readValue(d, typeArgs[0])] : [] };
    }
  }
  throw new ArgumentDecodeError(`type ${tag.toString()} cannot be an entry-function argument`);
}

/** Decodes one argument's bytes; every byte must be used. */
export function decodeArgument(bytes: Uint8Array, moveType: string, typeArgs: TypeTag[]): MoveJson {
  const tag = substitute(parseTypeTag(moveType, { allowGenerics: true }), typeArgs);
  const d = new Deserializer(bytes);
  let value: MoveJson;
  try {
    value = readValue(d, tag);
  } catch (error) {
    if (error instanceof ArgumentDecodeError) throw error;
    throw new ArgumentDecodeError((error as Error).message);
  }
  if (d.remaining() !== 0) throw new ArgumentDecodeError('bytes left over after the argument');
  return value;
}

/** Replaces the generic parameters T0, T1… of a declared type by the call's type arguments. */
function substitute(tag: TypeTag, typeArgs: TypeTag[]): TypeTag {
  if (tag instanceof TypeTagGeneric) {
    const index = tag.value;
    const arg = typeArgs[index];
    if (!arg) throw new ArgumentDecodeError(`no type argument T${index}`);
    return arg;
  }
  if (tag instanceof TypeTagVector) return parseTypeTag(`vector<${substitute(tag.value, typeArgs).toString()}>`);
  if (tag instanceof TypeTagStruct && tag.value.typeArgs.length > 0) {
    const inner = tag.value.typeArgs.map((t) => substitute(t, typeArgs).toString()).join(', ');
    return parseTypeTag(
      `${tag.value.address.toString()}::${tag.value.moduleName.identifier}::${tag.value.name.identifier}<${inner}>`,
    );
  }
  return tag;
}

/** The node's canonical text of a type: short special addresses, long others, ", " between arguments. */
export function canonicalType(text: string): string {
  return parseTypeTag(text).toString();
}

/** An address as the node prints it (AIP-40): special addresses short, others with 64 hex digits. */
export function canonicalAddress(text: string): string {
  return AccountAddress.fromString(text, { maxMissingChars: 63 }).toString();
}

/**
 * The type named by exactly this text, or null. The chain knows a type by its addresses and
 * identifiers: an address may be written short or long, in either letter case, but the text
 * may hold nothing else (no space around it, none but one after a comma), and identifiers
 * keep their letter case.
 */
export function exactTypeTag(text: string): TypeTag | null {
  let tag: TypeTag;
  try {
    tag = parseTypeTag(text);
  } catch {
    return null;
  }
  const spelled = text.replace(/\b0x[0-9a-fA-F]+(?=::)/g, (address) => canonicalAddress(address));
  return spelled.replace(/, /g, ',') === tag.toString().replace(/, /g, ',') ? tag : null;
}

// POST /v1/view: a view function called with a BCS body (as the SDK sends it) or a JSON one.
import { Deserializer, EntryFunction, parseTypeTag, type TypeTag } from '@aptos-labs/ts-sdk';
import type { SandboxReply, SandboxRequest } from '../../core/service';
import { ok, type NodeContext } from '../context';
import { ApiError, parseAddress } from '../errors';
import { knownType } from '../execution';
import { MoveFailure, type ViewFunctionDef } from '../functions';
import { canonicalAddress, decodeArgument, exactTypeTag, type MoveJson } from '../moveArgs';
import { argumentBytes, BCS_VIEW_FUNCTION, contentTypeOf, functionIdOf } from '../transaction';
import type { NodeRoute } from './route';

/**
 * The common form of both body formats. An undefined def is not an error for the readers; view
 * refuses it.
 */
interface ViewCall {
  functionId: string;
  typeArgs: TypeTag[];
  args: MoveJson[];
  def: ViewFunctionDef | undefined;
}

function readBcsCall(ctx: NodeContext, body: Buffer): ViewCall {
  let entry: EntryFunction;
  try {
    entry = EntryFunction.deserialize(new Deserializer(new Uint8Array(body)));
  } catch (error) {
    throw new ApiError(
      400,
      `Failed to deserialize input into ViewRequest: ${(error as Error).message}`,
      'invalid_input',
    );
  }
  const functionId = functionIdOf(entry);
  const typeArgs = entry.type_args;
  const def = ctx.views.get(functionId);
  const raw = argumentBytes(entry);
  let args: MoveJson[] = [];
  // Decoding needs a type for each argument, so it is tried only when the counts agree. Otherwise
  // args stays empty, and for a function that takes parameters the length check in view refuses
  // the call.
  if (def && raw.length === def.params.length) {
    try {
      args = raw.map((bytes, i) => decodeArgument(bytes, def.params[i], typeArgs));
    } catch {
      throw new ApiError(
        400,
        'Invalid input: failed to deserialize view function arguments',
        'invalid_input',
      );
    }
  }
  return { functionId, typeArgs, args, def };
}

/**
 * String() turns numbers and other JSON values into text first, so whatever canonicalAddress
 * rejects ends as one 400 that quotes the original value.
 */
function viewAddress(value: unknown): string {
  try {
    return canonicalAddress(String(value));
  } catch {
    throw new ApiError(
      400,
      `Invalid input: invalid account address ${JSON.stringify(value)}`,
      'invalid_input',
    );
  }
}

function readJsonCall(ctx: NodeContext, text: string): ViewCall {
  let body: { function?: string; type_arguments?: string[]; arguments?: MoveJson[] };
  try {
    body = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'Failed to parse JSON body', 'invalid_input');
  }
  if (typeof body !== 'object' || body === null)
    throw new ApiError(400, 'Failed to parse JSON body', 'invalid_input');
  // A missing function name splits into a single part and is refused here, as is any id without
  // exactly two "::" separators.
  const parts = (body.function ?? '').split('::');
  if (parts.length !== 3) throw new ApiError(400, `Invalid function id: ${body.function}`, 'invalid_input');
  const functionId = `${parseAddress(parts[0])}::${parts[1]}::${parts[2]}`;
  // A missing or null list counts as empty; any other value that is not an array is refused before
  // map is called on it.
  if (!Array.isArray(body.type_arguments ?? []) || !Array.isArray(body.arguments ?? [])) {
    throw new ApiError(400, 'Invalid input: type_arguments and arguments are lists', 'invalid_input');
  }
  const typeArgs = (body.type_arguments ?? []).map((text) => {
    try {
      // Called only for its throw; the result is dropped. Text that does not parse gets the parse
      // message, while text that parses but that exactTypeTag turns down gets LINKER_ERROR below.
      parseTypeTag(String(text));
    } catch {
      throw new ApiError(
        400,
        `Invalid input: failed to parse type argument ${JSON.stringify(text)}`,
        'invalid_input',
      );
    }
    // A type argument must name a type exactly; a stray space names none.
    const tag = exactTypeTag(String(text));
    if (!tag) throw new ApiError(400, 'Invalid input: LINKER_ERROR', 'invalid_input', 2008);
    return tag;
  });
  const def = ctx.views.get(functionId);
  // Only address parameters are rewritten; other values pass as sent. When the function is unknown
  // nothing is rewritten, so view reports the missing function and not a bad address.
  const args = (body.arguments ?? []).map((a, i) => (def?.params[i] === 'address' ? viewAddress(a) : a));
  return { functionId, typeArgs, args, def };
}

function view(ctx: NodeContext, req: SandboxRequest): SandboxReply {
  // Any content type other than the BCS one, even none at all, is read as JSON.
  const { functionId, typeArgs, args, def } =
    contentTypeOf(req) === BCS_VIEW_FUNCTION
      ? readBcsCall(ctx, req.body)
      : readJsonCall(ctx, req.body.toString('utf8'));
  if (!def) {
    throw new ApiError(
      400,
      `Function ${functionId} is not marked as a view function or does not exist`,
      'invalid_input',
    );
  }
  // Both readers leave the counts to this check, so def.run can rely on one value per declared
  // parameter.
  if (typeArgs.length !== def.typeParams || args.length !== def.params.length) {
    throw new ApiError(400, 'Invalid input: wrong number of type arguments or arguments', 'invalid_input');
  }
  if (!typeArgs.every((tag) => knownType(ctx.ledger, tag))) {
    throw new ApiError(400, 'Invalid input: LINKER_ERROR', 'invalid_input', 2008);
  }
  try {
    // The function gets the live ledger, not a copy as in simulate, so a view must not write to
    // it: nothing would undo the change.
    return ok(
      ctx,
      def.run(
        ctx.ledger,
        args,
        typeArgs.map((t) => t.toString()),
      ),
    );
  } catch (error) {
    // A MoveFailure is the called function's own failure and becomes a 400 with its VM status.
    // Other errors pass through unchanged.
    if (error instanceof MoveFailure) throw new ApiError(400, error.vmStatus, 'invalid_input', 4016);
    throw error;
  }
}

export const viewRoutes: NodeRoute[] = [{ method: 'POST', path: '/view', handle: view }];

// What the Move packages' calls share: the node's texts for an abort and for an argument of the
// wrong type, and the typed object argument.
import type { CallValue, SuiCallContext } from '../functions';
import type { SuiObject } from '../state';
import { sameType } from './marketplaceState';

/** The effects status of a call that aborted, as the node writes a Move abort. */
export function moveAbort(
  ctx: SuiCallContext,
  location: { pkg: string; module: string; index: number; fn: string },
  code: number,
): never {
  const { pkg, module, index, fn } = location;
  return ctx.fail(
    `MoveAbort(MoveLocation { module: ModuleId { address: ${pkg.slice(2)}, name: Identifier("${module}") }, function: ${index}, instruction: 0, function_name: Some("${fn}") }, ${code})`,
  );
}

export const argumentError = (ctx: SuiCallContext, index: number): never =>
  ctx.fail(`CommandArgumentError { arg_idx: ${index}, kind: TypeMismatch }`);

/** The object argument at `index`, which must be of `type`. */
export function objectOfType(ctx: SuiCallContext, args: CallValue[], index: number, type: string): SuiObject {
  const value = args[index];
  if (value.kind !== 'object') return argumentError(ctx, index);
  const object = ctx.object(value.id);
  if (!sameType(object.type, type)) return argumentError(ctx, index);
  return object;
}

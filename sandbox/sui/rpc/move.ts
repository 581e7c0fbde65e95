// Move reads: the normalized signature of a function the node can run.
import { normalizeSuiAddress } from '@mysten/sui/utils';
import { RpcError } from '../errors';
import { packageExists } from '../functions';
import type { RpcMethods } from './method';

/**
 * Looks a signature up under the full target, the same key form normalizeTarget builds, so "0x2"
 * finds its functions. A miss is refused with a message that tells an unknown function from an
 * unpublished package.
 */
export const moveMethods: RpcMethods = {
  sui_getNormalizedMoveFunction: (ctx, [pkg, module, fn]) => {
    const pkgId = normalizeSuiAddress(String(pkg));
    const def = ctx.moveFunctions.get(`${pkgId}::${module}::${fn}`);
    if (!def) {
      throw new RpcError(
        -32602,
        packageExists(ctx.moveFunctions, pkgId)
          ? `No function was found with function name ${fn}`
          : `Package object does not exist with ID ${pkgId}`,
      );
    }
    return def.normalized;
  },
};

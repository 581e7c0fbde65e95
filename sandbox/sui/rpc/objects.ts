// Object reads: by id, several at once, owned by an address (with filters), dynamic fields.
import { normalizeSuiAddress } from '@mysten/sui/utils';
import { touch } from '../faucet';
import { objectData, objectResponse, ownedObjects, pageOf } from '../objects';
import type { RpcMethods } from './method';

/**
 * Answers object reads by id, by owner and by parent, leaving selection and JSON to the shared
 * object functions. Owner reads touch the address first, so an unseen one already shows its faucet
 * coin. An absent object or field is an error entry inside the result.
 */
type Options = Record<string, boolean>;

export const objectMethods: RpcMethods = {
  sui_getObject: (ctx, [id, options]) => objectResponse(ctx, String(id), options as Options),
  sui_multiGetObjects: (ctx, [ids, options]) =>
    (ids as string[]).map((id) => objectResponse(ctx, id, options as Options)),
  suix_getOwnedObjects: (ctx, [owner, query, cursor, limit]) => {
    const address = touch(ctx, String(owner));
    const { filter, options } = (query ?? {}) as {
      filter?: Record<string, unknown> | null;
      options?: Options;
    };
    const page = pageOf(ownedObjects(ctx, address, filter ?? null), (o) => o.objectId, cursor, limit);
    return { ...page, data: page.data.map((o) => ({ data: objectData(o, options) })) };
  },
  suix_getDynamicFieldObject: (ctx, [parentId, name]) => {
    const parent = normalizeSuiAddress(String(parentId));
    // Fields are keyed by the JSON text of their name, so the name's properties must come in the
    // same order as when it was stored.
    const id = ctx.ledger.dynamicFields.get(parent)?.get(JSON.stringify(name));
    if (!id) return { error: { code: 'dynamicFieldNotFound', parent_object_id: parent } };
    return objectResponse(ctx, id, { showType: true, showOwner: true, showContent: true });
  },
  suix_getDynamicFields: (ctx, [parentId, cursor, limit]) => {
    // A parent without fields gives an empty page, not an error.
    const entries = [
      ...(ctx.ledger.dynamicFields.get(normalizeSuiAddress(String(parentId))) ?? new Map<string, string>()),
    ];
    // Pages follow the map's insertion order, with the child's id as cursor.
    const page = pageOf(entries, ([, id]) => id, cursor, limit);
    return {
      ...page,
      data: page.data.map(([name, id]) => {
        // Each id listed under a parent must still be in the object store, or this read throws.
        const object = ctx.ledger.objects.get(id)!;
        return {
          name: JSON.parse(name),
          bcsName: '',
          type: 'DynamicField',
          objectType: object.type,
          objectId: id,
          version: Number(object.version),
          digest: object.digest,
        };
      }),
    };
  },
};

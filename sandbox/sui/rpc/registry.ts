// Every JSON-RPC method the node answers. A new method group is a file in this folder
// exporting `RpcMethods`, plus one line here.
import { coinMetadataMethods } from './coinMetadata';
import { coinMethods } from './coins';
import { faultMethods } from './faults';
import { historyMethods } from './history';
import type { RpcMethod, RpcMethods } from './method';
import { moveMethods } from './move';
import { objectMethods } from './objects';
import { systemMethods } from './system';
import { transactionMethods } from './transactions';

const GROUPS: readonly RpcMethods[] = [
  systemMethods,
  coinMethods,
  objectMethods,
  moveMethods,
  transactionMethods,
  coinMetadataMethods,
  historyMethods,
  faultMethods,
];

// A Map, so that a method name such as "toString" finds nothing.
export const RPC_METHODS = new Map<string, RpcMethod>();
for (const group of GROUPS) {
  for (const [name, method] of Object.entries(group)) {
    if (RPC_METHODS.has(name)) throw new Error(`${name} is declared twice`);
    RPC_METHODS.set(name, method);
  }
}

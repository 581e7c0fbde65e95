// Every route the node serves under /v1. A new route group is a file in this folder exporting
// a `NodeRoute[]`, plus one line here.
import type { NodeRoute } from './route';
import { accountRoutes } from './accounts';
import { ledgerRoutes } from './ledger';
import { tableRoutes } from './tableItems';
import { transactionRoutes } from './transactions';
import { viewRoutes } from './view';

export const NODE_ROUTES: readonly NodeRoute[] = [
  ...ledgerRoutes,
  ...accountRoutes,
  ...tableRoutes,
  ...viewRoutes,
  ...transactionRoutes,
];

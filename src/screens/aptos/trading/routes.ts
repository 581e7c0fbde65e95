import type { StackRoute } from '../../../navigation/stackRoutes';

/** The trading screens of the Aptos stack; the stack orders them by its registration list. */
export const APTOS_TRADING_ROUTES: StackRoute[] = [];

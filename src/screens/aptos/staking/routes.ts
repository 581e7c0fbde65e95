import type { StackRoute } from '../../../navigation/stackRoutes';

/** The staking screens of the Aptos stack; the stack orders them by its registration list. */
export const APTOS_STAKING_ROUTES: StackRoute[] = [];

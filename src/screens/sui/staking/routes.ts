import type { StackRoute } from '../../../navigation/stackRoutes';

/** The staking screens of the Sui stack; the stack orders them by its registration list. */
export const SUI_STAKING_ROUTES: StackRoute[] = [];

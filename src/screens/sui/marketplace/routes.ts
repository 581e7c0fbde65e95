import type { StackRoute } from '../../../navigation/stackRoutes';

/** The marketplace screens of the Sui stack; the stack orders them by its registration list. */
export const SUI_MARKETPLACE_ROUTES: StackRoute[] = [];

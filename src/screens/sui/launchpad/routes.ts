import type { StackRoute } from '../../../navigation/stackRoutes';

/** The launchpad screens of the Sui stack; the stack orders them by its registration list. */
export const SUI_LAUNCHPAD_ROUTES: StackRoute[] = [];

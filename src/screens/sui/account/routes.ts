import type { StackRoute } from '../../../navigation/stackRoutes';

/** The account screens of the Sui stack; the stack orders them by its registration list. */
export const SUI_ACCOUNT_ROUTES: StackRoute[] = [];

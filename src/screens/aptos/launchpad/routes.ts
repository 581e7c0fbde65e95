import type { StackRoute } from '../../../navigation/stackRoutes';

/** The launchpad screens of the Aptos stack; the stack orders them by its registration list. */
export const APTOS_LAUNCHPAD_ROUTES: StackRoute[] = [];

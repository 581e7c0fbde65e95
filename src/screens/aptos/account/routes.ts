import type { StackRoute } from '../../../navigation/stackRoutes';

/** The account screens of the Aptos stack; the stack orders them by its registration list. */
export const APTOS_ACCOUNT_ROUTES: StackRoute[] = [];

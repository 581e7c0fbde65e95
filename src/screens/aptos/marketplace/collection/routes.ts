/*
 * Registers the collection detail screen as a stack route that slides in from the right when
 * opened.
 */
import type { StackRoute } from '../../../../navigation/stackRoutes';
import { SCREEN_NAME } from '../../../../constants/routes';
import { CollectionDetailScreen } from './CollectionDetailScreen';

export const COLLECTION_ROUTES: StackRoute[] = [
  { name: SCREEN_NAME.COLLECTION_DETAIL, component: CollectionDetailScreen, animation: 'slide_from_right' },
];

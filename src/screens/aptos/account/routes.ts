import { SCREEN_NAME } from '../../../constants/routes';
import type { StackRoute } from '../../../navigation/stackRoutes';
import { SettingProfile } from './SettingProfile';
import { EditProfile } from './editProfile/EditProfile';
import { NotificationScreen } from './notifications/NotificationScreen';

/** The account screens of the Aptos stack; the stack orders them by its registration list. */
export const APTOS_ACCOUNT_ROUTES: StackRoute[] = [
  { name: SCREEN_NAME.SETTING_PROFILE, component: SettingProfile, animation: 'slide_from_right' },
  { name: SCREEN_NAME.NOTIFICATION_SCREEN, component: NotificationScreen, animation: 'slide_from_right' },
  { name: SCREEN_NAME.EDIT_PROFILE, component: EditProfile, animation: 'slide_from_right' },
];

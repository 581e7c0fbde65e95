import { SUI_SCREEN_NAME } from '../../../constants/routes';
import type { StackRoute } from '../../../navigation/stackRoutes';
import { SuiEditProfileScreen } from './SuiEditProfileScreen';
import { SuiSettingProfileScreen } from './SuiSettingProfileScreen';

/** The account screens of the Sui stack; the stack orders them by its registration list. */
export const SUI_ACCOUNT_ROUTES: StackRoute[] = [
  { name: SUI_SCREEN_NAME.SUI_EDIT_PROFILE, component: SuiEditProfileScreen, animation: 'slide_from_right' },
  {
    name: SUI_SCREEN_NAME.SUI_SETTING_PROFILE,
    component: SuiSettingProfileScreen,
    animation: 'slide_from_right',
  },
];

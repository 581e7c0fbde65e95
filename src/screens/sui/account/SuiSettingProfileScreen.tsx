/*
 * Connects the shared settings view to the Sui user slice: signing out and deleting the account
 * each dispatch one action, and the work behind them happens outside this component.
 */
import { useAppDispatch } from '../../../store/hooks';
import { suiUserActions } from '../../../store/suiUserSlice';
import { ProfileSettingsView } from '../../common/account/ProfileSettingsView';

/** "SuiSettingProfile": the Sui user's version line, sign-out and account deletion. */
export function SuiSettingProfileScreen() {
  const dispatch = useAppDispatch();
  return (
    <ProfileSettingsView
      onLogout={() => dispatch(suiUserActions.logoutSui({}))}
      onDeleteAccount={() => dispatch(suiUserActions.deleteUserSui({}))}
    />
  );
}

export default SuiSettingProfileScreen;

/*
 * Connects the shared settings view to the store: it dispatches sign-out or deletion, each with an
 * empty payload, and adds no confirmation of its own before deleting.
 */
import { useAppDispatch } from '../../../store/hooks';
import { userActions } from '../../../store/userSlice';
import { ProfileSettingsView } from '../../common/account/ProfileSettingsView';

/** "SettingProfile": the Aptos user's version line, sign-out and account deletion. */
export function SettingProfile() {
  const dispatch = useAppDispatch();
  return (
    <ProfileSettingsView
      onLogout={() => dispatch(userActions.logout({}))}
      onDeleteAccount={() => dispatch(userActions.deleteUser({}))}
    />
  );
}

export default SettingProfile;

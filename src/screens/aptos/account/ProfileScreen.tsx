import { useAppSelector } from '../../../store/hooks';
import { LoginScreen } from './LoginScreen';
import { MainProfileScreen } from './MainProfileScreen';

/** The tab "User": the sign-in while nobody is signed in to the backend, else the profile. */
export function ProfileScreen() {
  const isLoggedIn = useAppSelector((state) => state.userReducer.isLoggedIn);
  return isLoggedIn ? <MainProfileScreen /> : <LoginScreen />;
}

export default ProfileScreen;

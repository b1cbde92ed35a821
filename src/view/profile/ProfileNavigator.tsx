import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { ProfileRoute } from '../../config/Routes';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { EditProfileScreen } from './EditProfileScreen';
import { type ProfileRouteParams, ProfileScreen } from './ProfileScreen';

const Stack = createNativeStackNavigator();

export interface ProfileNavigatorProps {
  hideBackButton?: boolean;
}

/**
 * The profile area: a user's profile and, for the own one, its editor. The
 * profile starts with the navigator's own parameters, the signed-in user
 * standing in for a missing user; new parameters start it afresh.
 */
export const ProfileNavigator = observer(function ProfileNavigator({ hideBackButton = false }: ProfileNavigatorProps) {
  const params = (useRoute().params ?? {}) as ProfileRouteParams;
  const app = useAppViewModel();
  const initialParams: ProfileRouteParams = { ...params, userId: params.userId || app.userId };
  return (
    <Stack.Navigator
      key={`${initialParams.userId ?? ''}:${params.selectedTab ?? ''}`}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={ProfileRoute.Profile} initialParams={initialParams}>
        {() => <ProfileScreen hideBackButton={hideBackButton} />}
      </Stack.Screen>
      <Stack.Screen name={ProfileRoute.EditProfile} component={EditProfileScreen} />
    </Stack.Navigator>
  );
});

/** The profile as a tab of its own: the navigator without a back button. */
export function ProfileTab() {
  return <ProfileNavigator hideBackButton />;
}

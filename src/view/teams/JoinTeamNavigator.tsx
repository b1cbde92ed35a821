/*
 * Hands one view model through context to both screens of a headerless stack, so the team search
 * and the create screen share the same listing, selection and chosen picture. Each step the view
 * model announces passes through its delegate to the app's loading state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { JoinTeamRoute } from '../../config/Routes';
import { useRootStore } from '../../stores/RootStoreContext';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { CreateTeamScreen } from './CreateTeamScreen';
import { JoinTeamViewModel, JoinTeamViewModelProvider } from './JoinTeamViewModel';
import { TeamSearchScreen } from './TeamSearchScreen';
import { joinTeamStackDelegate } from './teamStackDelegates';

const Stack = createNativeStackNavigator();

/**
 * The join-team stack of the main modal stack: one join-team view model for
 * its life, whose steps drive the app's loading overlay, and its two screens.
 */
export function JoinTeamNavigator() {
  const root = useRootStore();
  const loading = useLoadingViewModel();
  // The initialiser runs on the first render alone, so the delegate holds that render's `loading`
  // object; `setLoading` is looked up on it at each call, and does nothing while it is unset.
  const [viewModel] = useState(
    () =>
      new JoinTeamViewModel(root.missionStore, [
        joinTeamStackDelegate({ setLoading: (on, options) => loading.setLoading?.(on, options) }),
      ]),
  );
  return (
    <JoinTeamViewModelProvider value={viewModel}>
      <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: true }}>
        <Stack.Screen name={JoinTeamRoute.TeamSearch} component={TeamSearchScreen} />
        <Stack.Screen name={JoinTeamRoute.CreateTeam} component={CreateTeamScreen} />
      </Stack.Navigator>
    </JoinTeamViewModelProvider>
  );
}

/*
 * Wraps the list of failed runs in a modal native stack of a single screen. The stack supplies the
 * translated title and a Done button in the header, which leaves through NavigationService and not
 * through the screen's own navigation prop.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';
import { ActivitiesRoute } from '../../config/Routes';
import { NavigationService } from '../../services/NavigationService';
import { useAppStrings } from '../hooks/AppHooks';
import { ActivitiesScreen } from './ActivitiesScreen';

/**
 * Created once, outside the component: a new stack on each render would be a new component type,
 * and React would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();

function DoneButton() {
  const { strings } = useAppStrings();
  return (
    <Pressable role="button" onPress={() => NavigationService.back()} testID="activities-done">
      <Text>{strings('doneButtonTitle')}</Text>
    </Pressable>
  );
}

/** The failed-activities stack: one list, closed with Done. */
export function ActivitiesNavigator() {
  const { strings } = useAppStrings();
  return (
    <Stack.Navigator screenOptions={{ presentation: 'modal' }}>
      <Stack.Screen
        name={ActivitiesRoute.ActivitiesScreen}
        component={ActivitiesScreen}
        options={{ title: strings('activitiesScreenTitle'), headerRight: () => <DoneButton /> }}
      />
    </Stack.Navigator>
  );
}

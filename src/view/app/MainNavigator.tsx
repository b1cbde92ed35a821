import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MainRoute } from '../../config/Routes';
import { OtaBranchBanner } from './OtaBranchBanner';
import { TabNavigator } from './TabNavigator';

// The signed-in app in its first form: the tab navigator in the main stack,
// with the over-the-air branch banner over it.

const Main = createNativeStackNavigator();

export function MainNavigator() {
  return (
    <>
      <OtaBranchBanner />
      <Main.Navigator screenOptions={{ headerShown: false }}>
        <Main.Screen name={MainRoute.TabNavigator} component={TabNavigator} />
      </Main.Navigator>
    </>
  );
}

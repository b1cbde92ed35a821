import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

type ScreenStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The web's stack of screens: the stack's routes and history as on the phones,
 * the screens drawn without a header and without a transition, the one on
 * top shown and the ones below kept mounted, hidden. It leaves out the
 * header, its back button and its search bar, which the web stack would bring
 * into every page that draws a stack, headers or not. Like that stack, it
 * gives its screens the safe area when nothing above has.
 */
function ScreenStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: ScreenStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const insets = useContext(SafeAreaInsetsContext);
  const screens = (
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <View key={route.key} style={[StyleSheet.absoluteFill, index === state.index ? null : styles.hidden]}>
          {descriptors[route.key]?.render()}
        </View>
      ))}
    </View>
  );
  return <NavigationContent>{insets ? screens : <SafeAreaProvider>{screens}</SafeAreaProvider>}</NavigationContent>;
}

/** Made like the phones' stack; the header options are accepted and have nothing to draw. */
export const createScreenStackNavigator = (() =>
  createNavigatorFactory(ScreenStackNavigator)()) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

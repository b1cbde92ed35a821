import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { Theme } from '../theme/Theme';

/** The header of the app's stacks: the title centred in the build's colours, a back arrow without its label. */
export function brandedStackHeader(theme: Theme): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerTitleAlign: 'center',
    headerTitleStyle: { fontSize: theme.FONT_SIZE_HEADER, color: theme.PRIMARY_TEXT_COLOR },
    headerTintColor: theme.PRIMARY_TEXT_COLOR,
    headerStyle: { backgroundColor: theme.PRIMARY_COLOR },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
  };
}

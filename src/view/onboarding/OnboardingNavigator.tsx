import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { OnboardingRoute } from '../../config/Routes';
import { AlertButtonStyle, alerts } from '../../platform/alerts';
import { AuthErrorState } from '../../stores/AuthStore';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../app/AppViewModel';
import { useLoadingViewModel } from '../app/LoadingViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { useTheme } from '../theme/loadTheme';
import { SignInMethod, SignInViewModel, SignInViewModelProvider, useSignInViewModel } from './SignInViewModel';

// The onboarding stack in its first form: one e-mail sign-in screen, so that
// a user can reach the signed-in app. The walkthrough, the tenant choice, the
// provider buttons with the data consent and the registration take its place.

export interface OnboardingNavigatorProps {
  /** Called once a sign-in has succeeded. */
  onFinished: () => void;
}

/** The fixed text of the sign-in failure's button. */
const OK_BUTTON_TITLE = 'OK';

const Stack = createNativeStackNavigator();

export function OnboardingNavigator({ onFinished }: OnboardingNavigatorProps) {
  const { authStore } = useRootStore();
  const appViewModel = useAppViewModel();
  const loading = useLoadingViewModel();
  const { strings } = useAppStrings();
  const [signIn] = useState(() => new SignInViewModel(authStore, appViewModel.config));
  signIn.delegate = {
    willSignIn: () => loading.setLoading(true, { message: strings('signingIn') }),
    didSignIn: () => {
      loading.setLoading(false);
      onFinished();
    },
    didFailToSignIn: (kind: AuthErrorState) =>
      alerts().alert(
        strings('error'),
        strings(kind === AuthErrorState.EmailAlreadyInUse ? 'emailInUseMessage' : 'failedToSignInMessage'),
        [{ text: OK_BUTTON_TITLE, style: AlertButtonStyle.Default, onPress: () => loading.setLoading(false) }],
      ),
  };
  return (
    <SignInViewModelProvider value={signIn}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={OnboardingRoute.SignIn} component={SignInPlaceholderScreen} />
      </Stack.Navigator>
    </SignInViewModelProvider>
  );
}

function SignInPlaceholderScreen() {
  const signIn = useSignInViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const submit = () => void signIn.signIn(SignInMethod.Email, email.trim(), password);
  return (
    <View style={[styles.screen, { backgroundColor: theme.PRIMARY_COLOR }]} testID="onboarding-sign-in">
      <Text style={[styles.header, { color: theme.PRIMARY_TEXT_COLOR }]} role="heading">
        {strings('signInHeaderText')}
      </Text>
      <TextInput
        style={styles.input}
        aria-label={strings('email')}
        placeholder={strings('emailPlaceholder')}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoComplete="email"
        inputMode="email"
      />
      <TextInput
        style={styles.input}
        aria-label={strings('password')}
        placeholder={strings('password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        onSubmitEditing={submit}
      />
      <Pressable role="button" style={[styles.button, { backgroundColor: theme.PRIMARY_TEXT_COLOR }]} onPress={submit}>
        <Text style={[styles.buttonTitle, { color: theme.PRIMARY_COLOR }]}>{strings('signIn')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  header: { fontSize: 26, fontWeight: '600', textAlign: 'center', marginBottom: 32 },
  input: {
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    marginBottom: 12,
  },
  button: { borderRadius: 24, paddingVertical: 14, alignItems: 'center', marginTop: 12 },
  buttonTitle: { fontSize: 16, fontWeight: '600' },
});

/*
 * Draws the sign-in buttons of the onboarding screens. A shared row lays out an icon and a title
 * on a coloured background, and the provider button picks the colours, icon and test id before
 * handing them to that row. Facebook has fixed colours, while the other providers take theirs from
 * the current theme through a hook that other light buttons can use too. Presses go straight to
 * the caller's handler; no state is kept here.
 */
import type { FontAwesomeIconName } from '@react-native-vector-icons/fontawesome/static';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/Icon';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import providerMark from './images/provider-g.png?url';

/** The provider behind a sign-in button. */
export const AuthProvider = {
  Facebook: 'facebook',
  Google: 'google',
  Apple: 'apple',
} as const;
export type AuthProvider = (typeof AuthProvider)[keyof typeof AuthProvider];

/**
 * Typed as a full record, so a provider added above without a test id here does not compile.
 */
const TEST_IDS: Readonly<Record<AuthProvider, string>> = {
  [AuthProvider.Facebook]: 'FacebookSigninButton',
  [AuthProvider.Google]: 'GoogleSigninButton',
  [AuthProvider.Apple]: 'AppleSigninButton',
};

export interface SocialSignInButtonProps {
  provider: AuthProvider;
  title: string;
  onPress?: () => void;
}

/** The colours of the light sign-in buttons (Google, Apple and e-mail): the inverse text colour under black text. */
export function useLightSignInButtonColors(): { background: string; title: string } {
  const theme = useTheme();
  // The title turns white when the theme's secondary highlight colour is white; in other themes it
  // is black.
  return {
    background: theme.inverseTextColor(),
    title: theme.SECONDARY_HIGHLIGHT_COLOR === KitColors.WHITE ? KitColors.WHITE : KitColors.BLACK,
  };
}

/**
 * The colours arrive ready-made, so the row reads no theme itself. `title` is both the shown text
 * and the accessible name.
 */
export interface SignInButtonRowProps {
  title: string;
  background: string;
  titleColor: string;
  icon: ReactNode;
  onPress?: () => void;
  testID: string;
}

/** A full-width row 60 high: an icon and the title beside it. */
export function SignInButtonRow({ title, background, titleColor, icon, onPress, testID }: SignInButtonRowProps) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={[styles.row, { backgroundColor: background }]}
      testID={testID}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
    </Pressable>
  );
}

/** A provider's sign-in button in the provider's look. */
export function SocialSignInButton({ provider, title, onPress }: SocialSignInButtonProps) {
  // Read before the Facebook branch, which does not use it, because React needs the same hooks to
  // run on each render.
  const light = useLightSignInButtonColors();
  if (provider === AuthProvider.Facebook) {
    return (
      <SignInButtonRow
        title={title}
        background={KitColors.FACEBOOK_BLUE}
        titleColor={KitColors.WHITE}
        icon={<Icon name="facebook" size={20} color={KitColors.WHITE} />}
        onPress={onPress}
        testID={TEST_IDS[provider]}
      />
    );
  }
  // Whatever is neither Facebook nor Google gets the apple glyph, so a new provider needs its own
  // case here.
  const icon =
    provider === AuthProvider.Google ? (
      <Image source={{ uri: providerMark }} style={styles.picture} />
    ) : (
      <Icon name={'apple' satisfies FontAwesomeIconName} size={20} color={light.title} />
    );
  return (
    <SignInButtonRow
      title={title}
      background={light.background}
      titleColor={light.title}
      icon={icon}
      onPress={onPress}
      testID={TEST_IDS[provider]}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 60,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
  title: { marginLeft: 10, fontSize: Sizes.FONT_SIZE_MD, fontWeight: '600' },
});

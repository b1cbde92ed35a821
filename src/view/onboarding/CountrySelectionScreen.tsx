/*
 * Draws one centred column with the partner's logo, a title and two buttons, one per country. The
 * screen keeps no state: a press hands the fixed country code of that button to onSelectCountry,
 * and whatever follows from the choice is the caller's work.
 */
import { StyleSheet, Text, View } from 'react-native';
import { EnvironmentCountryCode } from '../../config/Environment';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { LargeButton } from '../shared/LargeButton';
import { RemoteImage } from '../shared/RemoteImage';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';

export interface CountrySelectionScreenProps {
  /** The partner's app logo. */
  partnerLogo?: string;
  /**
   * Called on each press, with no guard here against a second one.
   */
  onSelectCountry(code: EnvironmentCountryCode): void;
}

/** The Halvemark build's choice of tenant, once per installation, before the sign-in. Switzerland stands first. */
export function CountrySelectionScreen({ partnerLogo, onSelectCountry }: CountrySelectionScreenProps) {
  // The ground and the title take their colours from a matching pair of theme entries, so they
  // have to be changed together to stay readable.
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <ColorView color={theme.SECONDARY_HIGHLIGHT_COLOR} style={styles.screen} testID="CountrySelectionScreen">
      <View style={styles.column}>
        <RemoteImage source={partnerLogo} width="60%" aspectRatio={2} bgColor="transparent" resizeMode="contain" />
        <Text style={[styles.title, { color: textColorOf(theme.SECONDARY_HIGHLIGHT_TEXT_COLOR) }]} role="heading">
          {strings('chooseMissionTitle')}
        </Text>
        <View style={styles.button}>
          <LargeButton
            buttonText={strings('missionSwitzerland')}
            onPress={() => onSelectCountry(EnvironmentCountryCode.Switzerland)}
            testID="SelectCountryCH"
          />
        </View>
        <View style={styles.button}>
          <LargeButton
            buttonText={strings('missionGermany')}
            onPress={() => onSelectCountry(EnvironmentCountryCode.Germany)}
            testID="SelectCountryDE"
          />
        </View>
      </View>
    </ColorView>
  );
}

/**
 * The column centres its children, which would shrink a button to its text, so the wrapper claims
 * the full width: on a screen 390 wide that is 390 - 2 * 24 = 342.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  title: { fontSize: Sizes.FONT_SIZE_LG, fontWeight: 'bold', textAlign: 'center', marginVertical: 32 },
  button: { width: '100%', marginBottom: 16 },
});

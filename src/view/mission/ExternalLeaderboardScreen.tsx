/*
 * Shows a cover image and buttons that open a partner's own web pages. The addresses and an
 * optional note come from the partner content, while the current mission supplies the image and
 * the event name in the text. Partner values pass through a small filter that turns unusable ones
 * into undefined, and the sections further down depend on the result. The screen holds no state;
 * it redraws when the observed view models change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NavigationService } from '../../services/NavigationService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { useMissionViewModel } from './MissionViewModel';

const HEADER_HEIGHT = 200;

/**
 * Turns a loosely typed content field into a usable text or undefined: 'Note' passes unchanged,
 * while an empty string, a number or a missing field gives undefined. Callers can then test for
 * presence alone.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The Leaderboard tab of a partner that publishes its results on its own
 * site: the current mission's cover and the calls to view the results there
 * and, where the partner takes them, to submit a run record.
 */
export const ExternalLeaderboardScreen = observer(function ExternalLeaderboardScreen() {
  // May be undefined. The header then keeps its height but stays empty, and the label is filled in
  // with an empty event name.
  const mission = useMissionViewModel().mission;
  // Before partner content has arrived, the empty object makes the fields read below undefined, so
  // the optional parts are left out.
  const partner = useAppViewModel().appContent ?? {};
  const theme = useTheme();
  const { strings } = useAppStrings();
  useEffect(() => Analytics.setCurrentScreen(AnalyticsEvent.ExternalLeaderboardScreen), []);

  // Decides the whole submit section: heading, label and button appear together or not at all.
  const submitUrl = text(partner.externalSubmitActivityUrl);
  // Independent of the submit address: a partner that gives just a note still has it shown below
  // the leaderboard button.
  const description = text(partner.externalSubmitActivityDescription);
  // Builds both calls to action, so they share look and behaviour and differ in title, address and
  // test id. The press doesn't wait for the page to open.
  const button = (title: string, url: string, testID: string) => (
    <Pressable role="button" testID={testID} onPress={() => void NavigationService.openUrl(url)}>
      <ColorView color={theme.SECONDARY_COLOR} style={styles.button}>
        <BrandHeaderText style={styles.buttonText}>{title}</BrandHeaderText>
      </ColorView>
    </Pressable>
  );
  return (
    <View style={styles.screen} testID="external-leaderboard">
      <View style={styles.header} testID="DetailsScreen">
        {mission ? (
          <RemoteImage
            source={text(mission.coverImage)}
            height={HEADER_HEIGHT}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <BrandHeaderText role="heading" numberOfLines={0} style={styles.heading}>
          {strings('externalLeaderboardTitle')}
        </BrandHeaderText>
        <Text style={styles.centred}>{strings('externalLeaderboardLabel', { eventName: mission?.name ?? '' })}</Text>
        {button(
          strings('externalLeaderboardButtonTitle'),
          text(partner.externalLeaderboardUrl) ?? '',
          'external-leaderboard-view',
        )}
        {submitUrl ? (
          <View style={styles.submit}>
            <BrandHeaderText role="heading" numberOfLines={0} style={styles.heading}>
              {strings('externalSubmitActivityTitle')}
            </BrandHeaderText>
            <Text style={styles.centred}>{strings('externalSubmitActivityLabel')}</Text>
            {button(strings('externalSubmitActivityButtonTitle'), submitUrl, 'external-leaderboard-submit')}
          </View>
        ) : null}
        {description ? <Text style={styles.centred}>{description}</Text> : null}
      </ScrollView>
    </View>
  );
});

/**
 * The header lies outside the scroll view, so the cover stays in place while the column below it
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  header: { width: '100%', height: HEADER_HEIGHT, overflow: 'hidden' },
  column: { padding: 20, gap: 16, alignItems: 'stretch' },
  heading: { fontSize: Sizes.FONT_SIZE_XL, textAlign: 'center' },
  centred: { textAlign: 'center' },
  button: { height: 60, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_DISPLAY_SM },
  submit: { marginTop: 40, gap: 16 },
});

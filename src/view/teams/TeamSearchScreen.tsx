/*
 * Shows the heading, the team picker, a link to create a team and a button along the bottom edge.
 * Opening the screen reports it to analytics and asks the shared join-team view model for the
 * teams. The picker writes the choice into that view model, and the observer renders again, which
 * switches the bottom button between joining the chosen team and going back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NavigationService } from '../../services/NavigationService';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { useJoinTeamViewModel } from './JoinTeamViewModel';
import { TeamPicker } from './TeamPicker';

/** The first screen of the join-team stack: pick one of the mission's teams, or go on to create one. */
export const TeamSearchScreen = observer(function TeamSearchScreen() {
  const viewModel = useJoinTeamViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  const container = useRef<View | null>(null);
  // Runs on mount, and again only if another view model is provided. The load is not awaited, so
  // the screen is drawn before the teams arrive.
  useEffect(() => {
    Analytics.setCurrentScreen(AnalyticsEvent.TeamSearchScreen);
    void viewModel.loadTeams();
  }, [viewModel]);

  // Read once per render and used for both the button's label and its action, so what the button
  // says and what it does cannot differ within a render.
  const selected = viewModel.selectedTeam;
  // The bottom button is white and its label needs one plain colour, so black stands in when the
  // theme's colour object yields none.
  const buttonColor = theme.singleColorFromColorObject(theme.SECONDARY_TEXT_COLOR) ?? KitColors.BLACK;
  // Keyboard padding is applied on iOS only; elsewhere no behaviour is set. `beginCreateTeam` is
  // handed over as a bare reference, so it has to work without being called as a method of the
  // view model. A `numberOfLines` of 0 lets the heading wrap freely.
  return (
    <ColorView color={theme.SECONDARY_HIGHLIGHT_COLOR} style={styles.screen} testID="team-search-screen">
      <KeyboardAvoidingView
        behavior={deviceInfo().getSystemName() === 'ios' ? 'padding' : undefined}
        style={[styles.safe, { paddingTop: theme.INSETS.top, paddingBottom: theme.INSETS.bottom }]}
      >
        <View ref={container} style={styles.column}>
          <BrandHeaderText role="heading" numberOfLines={0} style={styles.heading}>
            {strings('joinATeamHeader')}
          </BrandHeaderText>
          <TeamPicker
            teams={viewModel.teams}
            setTeam={(team) => viewModel.setSelectedTeam(team)}
            containerRef={container}
          />
          <Text role="button" style={styles.link} onPress={viewModel.beginCreateTeam} testID="create-own-team">
            {strings('createYourOwnTeamNonUnderlined')}{' '}
            <Text style={styles.underlined}>{strings('createYourOwnTeamUnderlined')}</Text>
          </Text>
        </View>
        <Pressable
          role="button"
          style={styles.bottom}
          testID="join-team-button"
          onPress={() => (selected ? void viewModel.joinSelectedTeam() : NavigationService.back())}
        >
          <BrandHeaderText style={[styles.bottomText, { color: buttonColor }]}>
            {selected ? strings('teamJoinNow').toLocaleUpperCase() : strings('teamJoinLater')}
          </BrandHeaderText>
        </Pressable>
      </KeyboardAvoidingView>
    </ColorView>
  );
});

/**
 * The column takes all the free height, which keeps the 60-high button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  safe: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20, gap: 24 },
  heading: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_DISPLAY_LG, textAlign: 'center' },
  link: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_DISPLAY_SM, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  bottom: { height: 60, backgroundColor: KitColors.WHITE, alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: Sizes.FONT_SIZE_DISPLAY_SM },
});

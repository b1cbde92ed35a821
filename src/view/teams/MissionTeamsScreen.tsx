/*
 * Lists the mission's teams in a two-column grid and lets the user pick one, join it, skip, or go
 * on to create a team. The view model owns the list and the search; this screen owns only the
 * selection. Opening the screen asks the model for the teams, and as an observer the screen
 * renders again when `missionTeams` changes. A press on a cell sets `selected`, which swaps the
 * Skip button for the Join button, and Join hands the team's id back to the model.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { MissionRoute } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import type { Team } from '../../model/Team';
import { NavigationService } from '../../services/NavigationService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { BackButton } from '../shared/BackButton';
import { CircularImage } from '../shared/CircularImage';
import { SearchBar } from '../shared/SearchBar';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { useMissionTeamViewModel } from './MissionTeamViewModel';
import { alertTryAgain } from './teamStackDelegates';

/**
 * The ringed picture takes 100 + 2 * 2 = 104 and the title's margin 6, which leaves 20 of the 130
 * for the title's single line.
 */
const CELL_HEIGHT = 130;
const PICTURE_SIZE = 100;
const BUTTON_HEIGHT = 50;
/** The grid's last row stays clear of the bottom button. */
const GRID_END_GAP = 80;

/**
 * Team fields are not trusted to be strings: a missing or differently typed value becomes an empty
 * one, so calls such as `toLocaleUpperCase` cannot throw.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The mission's teams to choose one to join, a search over their titles, and the way to create one. */
export const MissionTeamsScreen = observer(function MissionTeamsScreen() {
  const model = useMissionTeamViewModel();
  const appViewModel = useAppViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Holds the team itself, apart from the model's list, so a search that hides its cell leaves
  // both the selection and the Join button in place. Nothing here sets it back to undefined: after
  // the first choice, Skip does not return while the screen stays mounted.
  const [selected, setSelected] = useState<Team | undefined>(undefined);
  const accent = appViewModel.config.isLumatrek ? theme.LUMATREK_DARK_GREEN : theme.TARVONEX_ORANGE_COLOR;

  useEffect(() => {
    void model.getMissionTeams();
  }, [model]);

  // Does nothing on success, since moving on to the team's details is left to `joinTeam`. A
  // failure is logged and alerted, and the selection stays, so the user can press Join again. A
  // team without a usable id ends here without a request.
  const join = () => {
    const teamId = textOf(selected?.teamId);
    if (!teamId) return;
    model.joinTeam(teamId).catch((error) => {
      Logger.warn('Failed to join the team', errorText(error));
      alertTryAgain();
    });
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.PRIMARY_COLOR, paddingTop: theme.INSETS.top }]}
      testID="mission-teams-screen"
    >
      <BackButton
        onPress={() => NavigationService.back()}
        color={KitColors.WHITE}
        backgroundColor={theme.PRIMARY_COLOR}
        style={styles.back}
        testID="mission-teams-back"
      />
      <SearchBar
        onSearch={(text) => void model.search(text)}
        onClear={() => model.clearSearch()}
        placeholder={strings('searchForATeamPlaceholder')}
        iconColor={KitColors.WHITE}
        textInputStyle={{ color: KitColors.WHITE, fontFamily: theme.FONT_NORMAL }}
        testID="team-search"
      />
      <View style={styles.panel}>
        <Pressable
          role="button"
          onPress={() => {
            // The create screen reads its picture from the same model, so one picked on an earlier
            // visit would show up there again unless it is emptied before navigating.
            model.setTeamProfileImage('');
            NavigationService.navigate(MissionRoute.CreateMissionTeamScreen);
          }}
          style={[styles.create, { borderColor: accent }]}
          testID="team-create"
        >
          <Text style={[styles.createText, { color: accent, fontFamily: theme.FONT_HEAVY }]}>
            {strings('createATeam').toLocaleUpperCase()}
          </Text>
        </Pressable>
        {model.missionTeams.length > 0 ? (
          <FlatList
            data={model.missionTeams}
            numColumns={2}
            keyExtractor={(team, index) => `${textOf(team.teamId)}-${index}`}
            contentContainerStyle={{ paddingBottom: GRID_END_GAP }}
            testID="team-grid"
            renderItem={({ item }) => {
              // Compares the objects, not their ids, so two entries with the same `teamId` do not
              // light up together; the index in the key keeps such entries apart for the list as
              // well. The highlight lasts as long as the list holds the same object.
              const chosen = selected === item;
              return (
                <Pressable
                  role="button"
                  aria-pressed={chosen}
                  onPress={() => setSelected(item)}
                  style={styles.cell}
                  testID={`team-cell-${textOf(item.teamId)}`}
                >
                  <View style={[styles.ring, chosen ? { borderColor: accent } : undefined]}>
                    <CircularImage imageUrl={textOf(item.profileImage)} size={PICTURE_SIZE} />
                  </View>
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.cellTitle,
                      { color: chosen ? accent : KitColors.BLACK, fontFamily: theme.FONT_HEAVY },
                    ]}
                  >
                    {textOf(item.title).toLocaleUpperCase()}
                  </Text>
                </Pressable>
              );
            }}
          />
        ) : (
          <Text style={[styles.none, { fontFamily: theme.FONT_NORMAL }]} testID="team-none">
            {strings('noTeamLabel')}
          </Text>
        )}
        {selected ? (
          <Pressable
            role="button"
            onPress={join}
            style={[styles.bottom, { backgroundColor: theme.TARVONEX_GREEN_COLOR }]}
            testID="team-join"
          >
            <Text style={[styles.bottomText, { fontFamily: theme.FONT_HEAVY }]}>{strings('teamJoinNow')}</Text>
          </Pressable>
        ) : (
          <Pressable
            role="button"
            onPress={() => NavigationService.back()}
            style={[styles.bottom, { backgroundColor: KitColors.SKIP_GROUND }]}
            testID="team-skip"
          >
            <Text style={[styles.bottomText, { fontFamily: theme.FONT_HEAVY }]}>{strings('skipText')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The ring is there, transparent, on unselected cells too, so choosing one changes a colour and
 * moves nothing; its radius of 100 / 2 + 2 = 52 follows the picture plus the border. The bottom
 * button floats over the panel and reaches 20 + 50 = 70 above its lower edge, less than the 80 of
 * `GRID_END_GAP`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { marginLeft: 10, marginTop: 10 },
  panel: { flex: 1, backgroundColor: KitColors.WHITE, padding: 16, marginTop: 10 },
  create: {
    height: BUTTON_HEIGHT,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  createText: { fontSize: Sizes.FONT_SIZE_MD },
  cell: { width: '50%', height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  ring: { borderWidth: 2, borderColor: 'transparent', borderRadius: PICTURE_SIZE / 2 + 2 },
  cellTitle: { marginTop: 6, fontSize: Sizes.FONT_SIZE_SM, textAlign: 'center' },
  none: { textAlign: 'center', marginTop: 30, fontSize: Sizes.FONT_SIZE_MD },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    height: BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK },
});

/*
 * Lets a user choose one team from a searchable drop-down and reports the choice to the host
 * through setTeam. The open flag, the choice, the search text and the panel's measures are all
 * local state. Layout of the button triggers the measuring that places and limits the panel, while
 * typing filters the rows through an index built once per team list. A tapped TeamRow comes back
 * through pick, which updates the choice, tells the host and closes the list.
 */
import { type RefObject, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Team } from '../../model/Team';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { CircularImage } from '../shared/CircularImage';
import { TextField } from '../shared/TextField';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { TeamRow } from './TeamRow';
import {
  matchingTeams,
  type PickerMeasures,
  pickerMeasures,
  SEARCH_ROW_HEIGHT,
  teamIndex,
  toggledChoice,
} from './teamPicker';

/** A view whose place in the window can be asked for. */
export interface Measurable {
  /**
   * The answer comes through the callback, in window coordinates, which lets the container and the
   * button be compared.
   */
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface TeamPickerProps {
  teams: readonly Team[];
  /**
   * Called on each pick; undefined means that no team is chosen any more, so the host must accept
   * it.
   */
  setTeam: (team: Team | undefined) => void;
  /** The view whose bottom edge in the window limits the open list. */
  containerRef: RefObject<Measurable | null>;
}

/**
 * The starting value until the first measurement arrives: a panel shown with it has a maximum
 * height of 0. Closing the list does not bring it back; the last measures are kept.
 */
const CLOSED: PickerMeasures = { listTop: 0, maxListHeight: 0, maxRowsHeight: 0 };

/**
 * The drop-down of a mission's teams: the chosen team (or the prompt) and,
 * when open, a search field over the fuzzy matches, in a panel that stops
 * above the container's bottom edge. The search text is kept while closed.
 */
export function TeamPicker({ teams, setTeam, containerRef }: TeamPickerProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const [open, setOpen] = useState(false);
  // Held here and not passed in, so the host learns of the choice through setTeam alone.
  const [chosen, setChosen] = useState<Team | undefined>(undefined);
  const [query, setQuery] = useState('');
  const [measures, setMeasures] = useState<PickerMeasures>(CLOSED);
  const button = useRef<View | null>(null);
  // One index per team list: typing searches it, never rebuilds it.
  const index = useMemo(() => teamIndex(teams), [teams]);
  // Computed in each render from the current search text; the list and the index must come from
  // the same teams.
  const rows = matchingTeams(teams, index, query);

  // Runs when the button is laid out, which also happens while the list is closed, so measures can
  // be ready before the first opening. The position inside the parent places the panel; the window
  // positions tell how much room is left below.
  const measure = (event: LayoutChangeEvent) => {
    const inParent = { top: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height };
    // The two measurements are nested because the calculation needs both results. If either view
    // is not mounted, nothing is set and the former measures stay.
    containerRef.current?.measureInWindow((_x, containerTop, _w, containerHeight) => {
      button.current?.measureInWindow((_bx, buttonTop, _bw, buttonHeight) => {
        setMeasures(
          pickerMeasures({ top: containerTop, height: containerHeight }, inParent, {
            top: buttonTop,
            height: buttonHeight,
          }),
        );
      });
    });
  };

  const pick = (team: Team) => {
    // Goes by the present choice as well as the tapped team, so the result may be undefined. The
    // same value must go to the local state and to the host, or the button and the host would
    // disagree.
    const next = toggledChoice(chosen, team);
    setChosen(next);
    setTeam(next);
    setOpen(false);
  };

  // The prompt also stands in for a chosen team whose title is not a string.
  const title = typeof chosen?.title === 'string' ? chosen.title : strings('selectATeamPlaceholder');
  // The order matters: the backdrop comes first, so the button and the panel lie above it and keep
  // their own taps. Handled taps persist in the scroll view, so a row can be picked while the
  // keyboard is up.
  return (
    <View style={[styles.picker, open && styles.raised]}>
      {open ? (
        <Pressable
          aria-label={strings('closeAccessibilityLabel')}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          testID="team-picker-backdrop"
        />
      ) : null}
      <Pressable
        ref={button}
        role="button"
        aria-expanded={open}
        style={styles.button}
        onLayout={measure}
        onPress={() => setOpen(!open)}
        testID="team-picker"
      >
        {chosen ? (
          <CircularImage imageUrl={typeof chosen.profileImage === 'string' ? chosen.profileImage : ''} size={40} />
        ) : (
          <View style={[styles.circle, { backgroundColor: theme.DARK_GREY }]} />
        )}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Icon set="Ionicons" name={open ? 'chevron-up' : 'chevron-down'} size={30} color={KitColors.BLACK} />
      </Pressable>
      {open ? (
        <View style={[styles.panel, { top: measures.listTop, maxHeight: measures.maxListHeight }]} testID="team-list">
          <View style={styles.search}>
            <Icon set="Ionicons" name="search" size={30} color={KitColors.BLACK} />
            <TextField
              style={styles.field}
              value={query}
              onChangeText={setQuery}
              placeholder={strings('searchForATeamPlaceholder')}
              autoCorrect={false}
              testID="team-search"
            />
          </View>
          <ScrollView style={{ maxHeight: measures.maxRowsHeight }} keyboardShouldPersistTaps="handled">
            {rows.map((team) => (
              <TeamRow key={team.teamId} team={team} setTeam={pick} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The backdrop reaches 2000 beyond each edge of the picker, so a tap outside the list closes it.
 * The raised zIndex applies only while open and lifts the panel over sibling views. The empty
 * circle measures 40 like the picture, so the title does not shift.
 */
const styles = StyleSheet.create({
  picker: { width: '100%' },
  raised: { zIndex: 10 },
  backdrop: { position: 'absolute', top: -2000, bottom: -2000, left: -2000, right: -2000 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    backgroundColor: KitColors.WHITE,
  },
  circle: { width: 40, height: 40, borderRadius: 20 },
  title: { flex: 1, fontSize: Sizes.FONT_SIZE_MD },
  panel: { position: 'absolute', left: 0, right: 0, backgroundColor: KitColors.WHITE, overflow: 'hidden' },
  search: { height: SEARCH_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  field: { flex: 1, fontSize: Sizes.FONT_SIZE_MD },
});

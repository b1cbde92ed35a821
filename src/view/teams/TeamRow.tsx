/*
 * Draws a team as a single pressable line and hands the same team object back through setTeam when
 * tapped. It keeps no state: whether a tap chooses or clears the team is decided by the parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Team } from '../../model/Team';
import { Icon } from '../components/Icon';
import { CircularImage } from '../shared/CircularImage';
import { KitColors } from '../theme/KitColors';
import { Sizes } from '../theme/Theme';

export interface TeamRowProps {
  team: Team;
  setTeam: (team: Team) => void;
}

/** One team of the picker's list: its picture, its title and an arrow; a tap chooses it. */
export function TeamRow({ team, setTeam }: TeamRowProps) {
  // A title that is not a string becomes '', for both the visible text and the accessible label.
  const title = typeof team.title === 'string' ? team.title : '';
  return (
    <Pressable role="button" aria-label={title} style={styles.row} onPress={() => setTeam(team)} testID="team-row">
      <CircularImage imageUrl={typeof team.profileImage === 'string' ? team.profileImage : ''} size={50} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Icon set="Ionicons" name="chevron-forward" size={30} color={KitColors.BLACK} />
    </Pressable>
  );
}

/**
 * The title takes the free width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 8 },
  title: { flex: 1, fontSize: Sizes.FONT_SIZE_MD },
});

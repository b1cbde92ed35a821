/*
 * Draws a row with the team's avatar, its title and, on request, an update button. It keeps no
 * state: the team and the button's handler come in as props, and the build configuration decides
 * whether the team's own picture is used.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Team } from '../../model/Team';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { TeamAvatar } from './TeamAvatar';

export interface TeamDetailsHeaderProps {
  team: Team;
  /**
   * Leaving this out hides the button. Whether the user is the captain is not checked here, so the
   * caller has to decide that.
   */
  showUpdateButton?: boolean;
  onPressUpdate?: () => void;
}

/**
 * The joined team on the Team tab: its picture, title and the captain's
 * update button. Orenza and Dorvelia draw their own team mark in place of
 * the team's picture.
 */
export function TeamDetailsHeader({ team, showUpdateButton, onPressUpdate }: TeamDetailsHeaderProps) {
  const theme = useTheme();
  const config = useBuildConfig();
  const { strings } = useAppStrings();
  const ownMark = config.isOrenza === true || config.isDorvelia === true;
  // Without a picture `TeamAvatar` draws its placeholder, which is how the mark of the two tenants
  // comes about. A value that is not a string ends the same way.
  const picture = ownMark ? undefined : typeof team.profileImage === 'string' ? team.profileImage : undefined;
  // An empty or missing title gives way to the translated placeholder, so the row is not left
  // without a name.
  const title = typeof team.title === 'string' && team.title ? team.title : strings('namePlaceholder');
  return (
    <View style={styles.row} testID="team-details-header">
      <TeamAvatar imageUrl={picture} testID="team-header-avatar" />
      <View style={styles.titleLine}>
        <Text style={[styles.title, { fontFamily: theme.FONT_HEAVY }]} numberOfLines={2} testID="team-title">
          {title}
        </Text>
        {showUpdateButton ? (
          <Pressable role="button" onPress={onPressUpdate} style={styles.update} testID="team-update">
            <Text style={{ fontFamily: theme.FONT_HEAVY, color: KitColors.BLACK }}>
              {strings('updateTeamButtonTitle')}
            </Text>
            <Icon name="pencil" size={14} color={KitColors.BLACK} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, backgroundColor: KitColors.WHITE },
  titleLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: Sizes.FONT_SIZE_LEAD },
  update: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
});

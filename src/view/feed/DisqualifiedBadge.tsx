/*
 * Turns a disqualification reason into a small pill and, where allowed, into a button that opens
 * an explanatory alert. The reason and one build flag go through disqualifiedTexts, which yields
 * two string keys: the label serves as both pill text and alert title, and the message becomes the
 * alert body, followed by a fixed contact sentence.
 */
import { Pressable, StyleSheet } from 'react-native';
import { NotificationService } from '../../services/NotificationService';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { Badge } from '../shared/Badge';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { disqualifiedTexts } from './feedPostRules';

export interface DisqualifiedBadgeProps {
  disqualificationReason?: number;
  tappable?: boolean;
}

/** Marks an activity the server did not count; a tap explains why. */
export function DisqualifiedBadge({ disqualificationReason, tappable = true }: DisqualifiedBadgeProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const config = useBuildConfig();
  const texts = disqualifiedTexts(disqualificationReason, !!config.isOrenza);
  const label = strings(texts.label);
  const badge = (
    <Badge
      text={tappable ? `${label} \u2192` : label}
      style={styles.pill}
      textStyle={{ color: KitColors.WHITE, fontFamily: theme.FONT_HEAVY, fontSize: theme.FONT_SIZE_XS }}
    />
  );
  // The bare pill has no press handler, no button role and no test id, and its label carries no
  // arrow, so it does not promise an action.
  if (!tappable) return badge;
  return (
    <Pressable
      accessibilityRole="button"
      testID="disqualified-badge"
      onPress={() =>
        void NotificationService.showAlert({
          title: label,
          message: `${strings(texts.message)} ${strings('disqualifiedContactMessage')}`,
        })
      }
    >
      {badge}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', backgroundColor: KitColors.DISQUALIFIED_GROUND },
});

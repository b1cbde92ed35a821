/*
 * Draws a fixed notice, an icon above a title and a message, with its texts in the current
 * language. It takes no props and checks nothing itself, so the caller decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

/** Says that the phone does not let the app send notifications. */
export function NotificationsDisabledWarning() {
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <View style={styles.block} testID="notifications-disabled-warning">
      <Icon name="warning" size={20} color={BrandColors.TARVONEX_ORANGE} />
      <Text style={[styles.title, { fontFamily: theme.FONT_HEAVY }]}>{strings('notificationsDisabledTitle')}</Text>
      <Text style={styles.message}>{strings('notificationsDisabledMessage')}</Text>
    </View>
  );
}

/**
 * Created once at module level, so the title's font family, which comes from the theme hook, is
 * merged in at render time instead.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: KitColors.WHITE, alignItems: 'center', padding: 16 },
  title: { fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK, textAlign: 'center', marginTop: 8 },
  message: { fontSize: Sizes.FONT_SIZE_SM, color: KitColors.BLACK, textAlign: 'center', marginTop: 6 },
});

import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Logger } from '../../helpers/Logger';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { withOpacity } from '../theme/withOpacity';
import { otaBannerContent } from './otaBannerContent';

/** Points between the banner and the bottom safe-area inset: the banner sits just above the tab bar. */
export const OTA_BANNER_OFFSET = 45;
const BANNER_OPACITY = 0.9;

/**
 * The strip over the signed-in app that names the over-the-air branch and the
 * status of the last update check, unless the app follows the production
 * branch and is up to date. A tap on the status checks for updates again.
 */
export const OtaBranchBanner = observer(function OtaBranchBanner() {
  const appViewModel = useAppViewModel();
  const theme = useTheme();
  const bottom = theme.INSETS.bottom;
  const content = otaBannerContent(
    appViewModel.updates.otaBranch,
    appViewModel.updates.otaStatus,
    appViewModel.updates.otaMessage,
  );
  if (!content) return null;

  const checkAgain = () => {
    appViewModel.updates
      .checkForUpdatesManually()
      .catch((error: unknown) => Logger.log('Failed to check for updates', error));
  };
  return (
    <View
      style={[
        styles.strip,
        {
          bottom: bottom + OTA_BANNER_OFFSET,
          backgroundColor: withOpacity(theme.TARVONEX_ORANGE_COLOR, BANNER_OPACITY),
        },
      ]}
      testID="ota-branch-banner"
    >
      <Text style={[styles.text, styles.branch, content.message ? styles.left : styles.centred]}>{content.branch}</Text>
      {content.message ? (
        <Pressable role="button" onPress={checkAgain} hitSlop={8}>
          <Text style={styles.text}>{content.message}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  text: { color: KitColors.WHITE, fontWeight: '900' },
  branch: { flex: 1 },
  left: { textAlign: 'left' },
  centred: { textAlign: 'center' },
});

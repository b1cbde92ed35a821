import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SMALLER_PHONES_WIDTH } from '../../config/Constants';
import { DeviceHelpService } from '../../services/DeviceHelpService';
import { NavigationService } from '../../services/NavigationService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import type { ModalComponentProps } from '../modals/ModalComponentProps';
import { CloseButton } from '../shared/CloseButton';
import { HighlightedText } from '../shared/HighlightedText';
import { LargeButton } from '../shared/LargeButton';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

/**
 * Warns that the phone's maker may stop the app in the background and opens
 * the maker's help page. On a phone without a page it closes at once. Its
 * close button (the web has no back gesture) leaves the help unseen.
 */
export function DeviceHelpModal({ modal }: ModalComponentProps) {
  const app = useAppViewModel();
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  const maker = DeviceHelpService.getDeviceManufacturer();
  const url = DeviceHelpService.getHelpUrlForDevice(maker);
  const onClose = modal.getParam<() => void>('onClose');

  useEffect(() => {
    if (!url && modal.closeModal()) onClose?.();
  }, [url, modal, onClose]);
  useEffect(() => {
    if (url) app.setDeviceHelpShown(true);
  }, [url, app]);
  if (!url) return null;

  const showMe = () => {
    void NavigationService.openUrl(url);
    app.setHasViewedDeviceHelp(true);
    modal.closeModal();
  };
  // Leaving without the button is not having seen the help: the opener's close (which would mark it
  // seen) is only for the self-close of a phone without a page, so the help comes again at the next start.
  const close = () => modal.closeModal();
  const upper = (text: string) => text.toLocaleUpperCase(language);
  const width = theme.WINDOW_WIDTH < SMALLER_PHONES_WIDTH ? 0.5 : 0.65;
  const display = { fontFamily: theme.FONT_XHEIGHTER, color: KitColors.WHITE };
  return (
    <View style={[styles.screen, { backgroundColor: theme.PRIMARY_COLOR }]} testID="device-help-modal">
      <View style={styles.close}>
        <CloseButton onPress={close} testID="modal-close" />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.warning, display]}>{upper(strings('deviceHelpWarning'))}</Text>
        <View style={[styles.illustration, { height: theme.WINDOW_HEIGHT * 0.2, width: theme.WINDOW_WIDTH * width }]}>
          <Icon name="mobile" size={theme.WINDOW_HEIGHT * 0.16} color={KitColors.WHITE} />
          <Icon name="map-marker" size={theme.WINDOW_HEIGHT * 0.08} color={KitColors.WHITE} />
        </View>
        <Text style={[styles.warning, display]}>{upper(strings('deviceHelpTitle'))}</Text>
        <View style={styles.gap40} />
        {/* A phone that names no maker gets the general page, without a sentence about its maker. */}
        {maker ? (
          <>
            <HighlightedText
              value={strings('deviceHelpManufacturerMessage', { manufacturer: maker })}
              style={styles.message}
              subTextStyle={[styles.maker, { fontFamily: theme.FONT_BRAND_HEADER }]}
            />
            <View style={styles.gap20} />
          </>
        ) : null}
        <Text style={styles.message}>{strings('deviceHelpUrlMessage')}</Text>
        <LargeButton
          buttonText={upper(strings('deviceHelpButtonText'))}
          color={KitColors.WHITE}
          textStyle={styles.buttonText}
          containerStyle={styles.button}
          onPress={showMe}
          testID="device-help-button"
        />
        <Text style={styles.later}>{strings('deviceHelpAccessLaterMessage', { tab: strings('moreTabTitle') })}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  warning: { fontSize: Sizes.FONT_SIZE_XL, textAlign: 'center' },
  illustration: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginVertical: 16 },
  gap40: { height: 40 },
  gap20: { height: 20 },
  message: { fontSize: Sizes.FONT_SIZE_LEAD, color: KitColors.WHITE, textAlign: 'center' },
  maker: { fontSize: Sizes.FONT_SIZE_HEADING },
  button: { height: 60, minWidth: 175, marginVertical: 24, paddingHorizontal: 24, width: 'auto' },
  buttonText: { color: KitColors.BLACK },
  later: { fontSize: Sizes.FONT_SIZE_SM, color: KitColors.WHITE, textAlign: 'center' },
});

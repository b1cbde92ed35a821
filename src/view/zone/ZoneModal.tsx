/*
 * Draws the zone pop-up as a sheet whose whole card is pressable and calls back to close. It holds
 * no state of its own: the caller owns the visibility and has to turn it off when the callback
 * runs. The index picks the zone that supplies colours, header and button texts, and it also
 * serves as the current position of the step row. Title and message arrive ready-made from the
 * caller, and absent texts are drawn empty.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { DistanceZone } from '../../services/content/Mission';
import { NavigationService } from '../../services/NavigationService';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { BottomSheetModal } from '../shared/BottomSheetModal';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { BrandText } from '../shared/BrandText';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { StepIndicator } from './StepIndicator';
import { zoneAt, zoneColors, zoneStepThemes, zoneText } from './zoneLook';

export interface ZoneText {
  title: string | undefined;
  message: string;
}

export interface ZoneModalProps {
  zoneText: ZoneText | undefined;
  zones: readonly DistanceZone[];
  /**
   * Counted from 0 into the zones, while the step row numbers its steps from 1. At index 1 of
   * three zones no step is completed, since 1 < 1 is false; at index 2 only step 1 is.
   */
  currentZone: number;
  closeModal: () => void;
  visible?: boolean;
}

/** Opens a filter link of the zone outside the app; the navigation service refuses schemes it does not open. */
function openFilter(url: string | undefined): void {
  // An absent address does nothing. The promise is deliberately not awaited, as a press handler
  // has no use for its result.
  if (url) void NavigationService.openUrl(url, false);
}

/**
 * The card of a distance zone the runner has entered: its message, the row of
 * zones, its title, two filter buttons and the hint that a tap closes it. An
 * index that names no zone of the list shows nothing.
 */
export function ZoneModal({ zoneText: texts, zones, currentZone, closeModal, visible = false }: ZoneModalProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const zone = zoneAt(zones, currentZone);
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, also when the index moves from a missing zone to a real one.
  if (!zone) return null;
  const colors = zoneColors(zone, theme.SECONDARY_COLOR);
  const text = { color: colors.text };
  // Both buttons share this style; a null entry in a style array is ignored, so without the ring
  // only the base pill applies.
  const pill = [styles.pill, colors.bordered ? styles.bordered : null];
  return (
    <BottomSheetModal
      visible={visible}
      headerVisible={false}
      isOverlay={false}
      style={{ backgroundColor: colors.background }}
      testID="zone-sheet"
    >
      <Pressable
        onPress={closeModal}
        style={[styles.card, { backgroundColor: colors.background }]}
        accessible={false}
        testID="zone-card"
      >
        <BrandText style={[styles.message, text]}>{texts?.message ?? ''}</BrandText>
        <StepIndicator currentPosition={currentZone} stepCount={zones.length} stepThemes={zoneStepThemes(zones)} />
        <BrandHeaderText numberOfLines={2} style={[styles.title, text]}>
          {texts?.title ?? ''}
        </BrandHeaderText>
        <BrandHeaderText numberOfLines={3} style={[styles.callToAction, text]}>
          {zoneText(zone, 'callToActionHeader') ?? ''}
        </BrandHeaderText>
        <View style={styles.buttons}>
          {(
            [
              ['facebook', 'facebookFilterButtonText', 'facebookFilterButtonUrl'],
              ['instagram', 'instagramFilterButtonText', 'instagramFilterButtonUrl'],
            ] as const
          ).map(([id, label, url]) => (
            <Pressable
              key={id}
              role="button"
              onPress={() => openFilter(zoneText(zone, url))}
              testID={`zone-${id}-button`}
            >
              <ColorView color={theme.HIGHLIGHT_COLOR} style={pill}>
                <BrandHeaderText style={styles.pillLabel}>{zoneText(zone, label) ?? ''}</BrandHeaderText>
              </ColorView>
            </Pressable>
          ))}
        </View>
        <View style={styles.fill} />
        <BrandText style={[styles.hint, text]}>{strings('tapToCloseModalMessage')}</BrandText>
      </Pressable>
    </BottomSheetModal>
  );
}

/**
 * The fill view takes the free height between buttons and hint, which pushes the hint to the
 * bottom of the card. The oversized pill radius gives fully rounded ends at any height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, paddingTop: 80, paddingBottom: 80, paddingHorizontal: 20 },
  message: { textAlign: 'center', fontSize: Sizes.FONT_SIZE_LEAD },
  title: { fontSize: Sizes.FONT_SIZE_XL, textAlign: 'center' },
  callToAction: { fontSize: Sizes.FONT_SIZE_LG, textAlign: 'center', marginTop: 80 },
  buttons: { marginTop: 40, alignItems: 'center', gap: 16 },
  pill: { borderRadius: 9999, paddingHorizontal: 32, paddingVertical: 12, minWidth: 220, alignItems: 'center' },
  bordered: { borderWidth: 3, borderColor: KitColors.WHITE },
  pillLabel: { fontSize: Sizes.FONT_SIZE_PILL, color: KitColors.WHITE },
  hint: { textAlign: 'center', marginBottom: 20 },
});

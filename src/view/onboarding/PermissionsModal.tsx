/*
 * Draws the panel in which the user answers for notifications, location and motion, with one more
 * row for device help where that is offered. The panel holds no statuses: the permission rows take
 * their check or cross from appStore, and a tap hands that store to a function of
 * permissionsSetup. Because the component is an observer, a status written to the store redraws
 * the marks. The panel does not hide itself either; closing goes through the store, and visibility
 * follows the active prop.
 */
import type { FontAwesomeIconName } from '@react-native-vector-icons/fontawesome/static';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StringKey } from '../../i18n/strings/en';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { appModalStack } from '../modals/appModalStack';
import { ModalName } from '../modals/ModalName';
import { BrandText } from '../shared/BrandText';
import { CloseButton } from '../shared/CloseButton';
import { DialogFocusScope } from '../shared/DialogFocusScope';
import { FitText } from '../shared/FitText';
import { IconButton } from '../shared/IconButton';
import { SlideUpPanel } from '../shared/SlideUpPanel';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { PermissionCheckmark } from './PermissionCheckmark';
import { closePermissionsSetup, requestLocation, requestMotion, requestNotifications } from './permissionsSetup';

/** The panel's slide, longer than the kit's default. */
const SLIDE_MS = 500;

/**
 * A row knows nothing of the permission it stands for: the panel passes in its state and what a
 * press does, which is why the device help can use the same row.
 */
interface PermissionRowProps {
  icon: FontAwesomeIconName;
  /** The icon's round ground; the icon button's own look when absent. */
  ground?: string;
  label: StringKey;
  /**
   * Takes precedence over crossed, since PermissionCheckmark tests it first; with both false the
   * row ends in an empty circle.
   */
  checked: boolean;
  crossed: boolean;
  onPress(): void;
  testID: string;
}

/**
 * The whole row is the press target and carries the label as its accessible name; the icon gets no
 * handler of its own. With a ground the icon is drawn white on that colour, and without one both
 * props stay undefined, so the icon button's defaults apply.
 */
function PermissionRow({ icon, ground, label, checked, crossed, onPress, testID }: PermissionRowProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <Pressable role="button" aria-label={strings(label)} onPress={onPress} style={styles.row} testID={testID}>
      <IconButton
        name={icon}
        size={20}
        color={ground ? KitColors.WHITE : undefined}
        containerStyle={ground ? { backgroundColor: ground } : undefined}
      />
      <Text style={[styles.label, { fontFamily: theme.FONT_NORMAL }]}>{strings(label)}</Text>
      <PermissionCheckmark checked={checked} crossed={crossed} />
    </Pressable>
  );
}

export interface PermissionsModalProps {
  /**
   * Drives three things at once: the slide, the focus scope and the screen report.
   */
  active: boolean;
}

/**
 * The full-screen panel in which a signed-in user grants what a run needs.
 * It shows while any of the three statuses is unset and goes once all are
 * stored: answered, or set to "denied" by the close button.
 */
export const PermissionsModal = observer(function PermissionsModal({ active }: PermissionsModalProps) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  const { appStore } = useRootStore();
  const appViewModel = useAppViewModel();

  // Depends on active because the panel can be mounted while hidden: each opening is reported, and
  // a closing reports nothing.
  useEffect(() => {
    if (active) Analytics.setCurrentScreen(AnalyticsEvent.PermissionsModal);
  }, [active]);

  // The requests are started with void, so nothing here waits for them; their answers come back
  // through the store. Location also gets a callback that shows the rationale, which leaves it to
  // requestLocation to decide when to explain. The device help row is checked once the help has
  // been viewed and can never be crossed, as there is nothing to refuse. The panel fills the
  // screen, so it adds the insets itself: with a bottom inset of 34 the footer's margin is 54. The
  // empty flexible view above the footer pushes it to the bottom.
  return (
    <SlideUpPanel visible={active} animationConfig={{ duration: SLIDE_MS }} testID="PermissionsModal">
      <DialogFocusScope active={active} style={styles.frame} aria-label={strings('permissionsTitle')}>
        <ColorView
          color={appViewModel.config.isHalvemark ? theme.SECONDARY_HIGHLIGHT_COLOR : theme.PRIMARY_COLOR}
          style={[styles.panel, { paddingTop: theme.INSETS.top }]}
        >
          <View style={styles.closeRow}>
            <CloseButton
              crossColor={KitColors.WHITE}
              customStyles={styles.transparent}
              onPress={() => closePermissionsSetup(appStore)}
              testID="PermissionsCloseButton"
            />
          </View>
          {/* One line: a long word ("BERECHTIGUNGEN") shrinks rather than breaks. */}
          <FitText
            numberOfLines={1}
            style={[styles.title, { fontFamily: theme.FONT_XHEIGHTER_NORMAL }]}
            role="heading"
            testID="permissions-title"
          >
            {strings('permissionsTitle').toLocaleUpperCase(language)}
          </FitText>
          <PermissionRow
            icon="bell"
            ground={BrandColors.TARVONEX_ORANGE}
            label="enableNotificationsPermission"
            checked={appStore.notificationsEnabled}
            crossed={appStore.notificationsDisabled}
            onPress={() => void requestNotifications(appStore)}
            testID="NotificationsPermissionRow"
          />
          <PermissionRow
            icon="location-arrow"
            ground={BrandColors.TARVONEX_BLUE}
            label="enableLocationPermission"
            checked={appStore.locationEnabled}
            crossed={appStore.locationDisabled}
            onPress={() => void requestLocation(appStore, () => appViewModel.locationRationale.show())}
            testID="LocationPermissionRow"
          />
          {appViewModel.hasDeviceHelp ? (
            <PermissionRow
              icon="cog"
              label="configureGPSSettings"
              checked={appViewModel.hasViewedDeviceHelp}
              crossed={false}
              onPress={() => appModalStack.showModal(ModalName.DeviceHelp)}
              testID="DeviceHelpRow"
            />
          ) : null}
          <PermissionRow
            icon="heartbeat"
            ground={BrandColors.TARVONEX_RED}
            label="enableMotionPermission"
            checked={appStore.motionEnabled}
            crossed={appStore.motionDisabled}
            onPress={() => void requestMotion(appStore)}
            testID="MotionPermissionRow"
          />
          <View style={styles.flex} />
          <BrandText style={[styles.footer, { fontFamily: theme.FONT_HEAVY, marginBottom: theme.INSETS.bottom + 20 }]}>
            {strings('permissionsModalText').toLocaleUpperCase(language)}
          </BrandText>
        </ColorView>
      </DialogFocusScope>
    </SlideUpPanel>
  );
});

/**
 * The label takes all the width between icon and mark, so the marks line up at the right edge
 * however long the words are.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  panel: { flex: 1, paddingHorizontal: 20 },
  closeRow: { alignItems: 'flex-end', paddingTop: 12 },
  transparent: { backgroundColor: 'transparent' },
  title: { color: KitColors.WHITE, textAlign: 'center', fontSize: Sizes.FONT_SIZE_DISPLAY_XL, marginVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { flex: 1, color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD, marginHorizontal: 14 },
  flex: { flex: 1 },
  footer: { color: KitColors.WHITE, textAlign: 'center', fontSize: Sizes.FONT_SIZE_LEAD },
});

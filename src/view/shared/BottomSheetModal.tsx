import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { CloseButton } from './CloseButton';
import { DialogFocusScope } from './DialogFocusScope';

/** Milliseconds the sheet takes to slide in or out, and the backdrop to fade. */
export const SHEET_ANIMATION_MS = 200;
const BACKDROP_OPACITY = 0.7;
/** How far a drag must pull the sheet down to close it; a shorter one lets it spring back. */
export const DRAG_CLOSE_DISTANCE = 80;

export interface BottomSheetModalProps {
  visible: boolean;
  /** Shown in the header, and the sheet's name (also without the header). */
  title?: string;
  /** A header with the title and a close button; on unless switched off. */
  headerVisible?: boolean;
  /** Leaves 100 of the screen above the sheet; off, the sheet fills the screen but for a padding of 40 at the top. */
  isOverlay?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The sheet's own height above the bottom safe-area inset; without it the sheet fills the screen from the top margin. */
  height?: number;
  /** The sheet follows a drag down and closes (through `onPressClose`) when pulled far enough. */
  draggable?: boolean;
  /**
   * Called by the close button, a tap on the backdrop and the back button.
   * Without it nothing closes the sheet but its caller: the full-screen sheets
   * of a run rely on that.
   */
  onPressClose?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A sheet that rises from the bottom over a backdrop while `visible` holds, and slides away when it ends. */
export function BottomSheetModal({
  visible,
  title,
  headerVisible = true,
  isOverlay = true,
  style,
  height,
  draggable = false,
  onPressClose,
  children,
  testID = 'bottom-sheet',
}: BottomSheetModalProps) {
  const theme = useTheme();
  const config = useBuildConfig();
  // Stays drawn after `visible` ends, until the sheet has slid away.
  const [drawn, setDrawn] = useState(visible);
  const shown = useRef(new Animated.Value(0)).current;
  const dragged = useRef(new Animated.Value(0)).current;
  const closeRef = useRef(onPressClose);
  closeRef.current = onPressClose;
  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => dragged.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy >= DRAG_CLOSE_DISTANCE && closeRef.current) closeRef.current();
        else Animated.spring(dragged, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
      },
      onPanResponderTerminate: () => dragged.setValue(0),
    }),
  );

  useEffect(() => {
    if (visible) {
      setDrawn(true);
      dragged.setValue(0);
    }
    const animation = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => animation.stop();
  }, [visible, shown, dragged]);

  if (!drawn) return null;
  const close = () => onPressClose?.();
  const slide = Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [theme.WINDOW_HEIGHT, 0] }), dragged);
  // A sheet of its own height rises by it and the bottom inset from the window's foot.
  const sized =
    height === undefined
      ? undefined
      : { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' as const, marginTop: 0, height: height + theme.INSETS.bottom };
  const backdrop = shown.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  const closeGround = config.isHalvemark ? theme.HALVEMARK_DARK_BLUE : theme.PRIMARY_COLOR;
  return (
    // The modal layer is the dialog on the web: it carries the sheet's name, and the frame inside only holds the focus.
    <Modal transparent visible animationType="none" onRequestClose={close} aria-label={title}>
      <View style={styles.root}>
        <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
          <Pressable style={styles.fill} onPress={close} testID={`${testID}-backdrop`} accessible={false} />
        </Animated.View>
        <Animated.View
          style={[isOverlay ? styles.overlay : styles.fullScreen, sized, style, { transform: [{ translateY: slide }] }]}
          testID={testID}
          {...(draggable ? drag.panHandlers : {})}
        >
          <DialogFocusScope style={styles.content} focusOnly>
            {headerVisible ? (
              <View style={[styles.header, { borderBottomColor: theme.LIGHT_GREY }]}>
                <Text style={[styles.title, { fontFamily: theme.FONT_BRAND_HEADER }]}>{title}</Text>
                <CloseButton
                  onPress={close}
                  crossColor={KitColors.WHITE}
                  customStyles={[styles.closeButton, { backgroundColor: closeGround }]}
                />
              </View>
            ) : null}
            {children}
          </DialogFocusScope>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: KitColors.BLACK },
  fill: { flex: 1 },
  overlay: { flex: 1, margin: 0, marginTop: 100, paddingTop: 0 },
  fullScreen: { flex: 1, margin: 0, marginTop: 0, paddingTop: 40 },
  content: {
    flex: 1,
    backgroundColor: KitColors.WHITE,
    borderRadius: 8,
    shadowColor: KitColors.SHEET_SHADOW,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: KitColors.WHITE,
    borderBottomWidth: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingVertical: 18,
    paddingHorizontal: 26,
  },
  title: { flex: 1, fontSize: Sizes.FONT_SIZE_LG },
  closeButton: { shadowOpacity: 0, elevation: 0 },
});

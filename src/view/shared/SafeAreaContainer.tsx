import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';
import { type Edges, SafeAreaView } from 'react-native-safe-area-context';
import { deviceInfo } from '../../platform/deviceInfo';
import { useTheme } from '../theme/loadTheme';

// The top padding is set here, in place of the inset the safe-area view would add.
const EDGES: Edges = { top: 'off', right: 'additive', bottom: 'additive', left: 'additive' };

export interface SafeAreaContainerProps extends ViewProps {
  /** Paints the band under the status bar in this colour. */
  insetTopColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A safe-area view whose top padding is the theme's top inset on iOS and
 * none on Android, where the status bar does not overlap the app; with
 * `insetTopColor`, a band as high as the top inset comes first.
 */
export function SafeAreaContainer({ insetTopColor, style, children, ...props }: SafeAreaContainerProps) {
  const theme = useTheme();
  const top = deviceInfo().getSystemName() === 'ios' ? theme.INSETS.top : 0;
  return (
    <>
      {insetTopColor ? (
        <View style={{ height: theme.INSETS.top, backgroundColor: insetTopColor }} testID="safe-area-top-band" />
      ) : null}
      <SafeAreaView edges={EDGES} {...props} style={[style, { paddingTop: top }]}>
        {children}
      </SafeAreaView>
    </>
  );
}

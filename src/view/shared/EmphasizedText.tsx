import { Text, type TextProps } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { useTheme } from '../theme/loadTheme';

/**
 * Text in the build's emphasized font, which wins over a font family in
 * `style`. The slanted face overhangs its box, so a blank pads it: after the
 * text, and on Android before it too.
 */
export function EmphasizedText({ style, children, ...props }: TextProps) {
  const theme = useTheme();
  const android = deviceInfo().getSystemName() === 'android';
  return (
    <Text {...props} style={[style, { fontFamily: theme.FONT_XHEIGHTER }]}>
      {android ? ' ' : null}
      {children}{' '}
    </Text>
  );
}

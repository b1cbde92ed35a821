import { Text, type TextProps } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { useTheme } from '../theme/loadTheme';
import { FitText } from './FitText';

/**
 * Text in the build's emphasized font, which wins over a font family in
 * `style`. The slanted face overhangs its box, so a blank pads it: after the
 * text, and on Android before it too.
 */
export function EmphasizedText({ style, children, adjustsFontSizeToFit, ...props }: TextProps) {
  const theme = useTheme();
  const android = deviceInfo().getSystemName() === 'android';
  const shownProps = { ...props, style: [style, { fontFamily: theme.FONT_XHEIGHTER }] };
  return adjustsFontSizeToFit ? (
    <FitText {...shownProps}>
      {android ? ' ' : null}
      {children}{' '}
    </FitText>
  ) : (
    <Text {...shownProps}>
      {android ? ' ' : null}
      {children}{' '}
    </Text>
  );
}

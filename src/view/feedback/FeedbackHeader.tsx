/*
 * Draws the top of a feedback screen: a black back arrow on white and, if there is one, a logo
 * centred below it. It keeps no state and leaves what going back means to its caller.
 */
import { StyleSheet, View } from 'react-native';
import { BackButton } from '../shared/BackButton';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';

export interface FeedbackHeaderProps {
  onPressBack: () => void;
  /**
   * Missing or empty, only the arrow is drawn, with no gap kept for the image.
   */
  logo?: string;
  /**
   * Required even without a logo, but used only when one is drawn.
   */
  aspectRatio: number;
}

/** The back arrow over the partner's logo. */
export function FeedbackHeader({ onPressBack, logo, aspectRatio }: FeedbackHeaderProps) {
  return (
    <View style={styles.header}>
      <BackButton
        onPress={onPressBack}
        color={KitColors.BLACK}
        backgroundColor={KitColors.WHITE}
        style={styles.back}
        testID="feedback-back"
      />
      {logo ? (
        <View style={styles.logoBox}>
          <RemoteImage
            source={logo}
            aspectRatio={aspectRatio}
            resizeMode="contain"
            animated={false}
            bgColor="transparent"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 10 },
  back: { marginLeft: 10 },
  logoBox: { width: '60%', alignSelf: 'center' },
});

/*
 * Draws a single walkthrough card from its data, at the size of the window. The layers follow the
 * order of the markup: the video at the back, the shade over it, then the picture or logos and the
 * header on top. Video, picture and header are each optional, and a card without a picture falls
 * back to the partner's branding, or to the product logo when there is none.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { VideoResizeMode, video } from '../../platform/video';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { HighlightedText } from '../shared/HighlightedText';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { withOpacity } from '../theme/withOpacity';
import { BrandingLogos, ProductLogo } from './BrandingLogos';
import type { WalkthroughCard } from './walkthroughCards';

export interface OnboardingSlideProps {
  item: WalkthroughCard;
}

/** One walkthrough card filling the window: its video under a shade, its picture or the logos, its header. */
export const OnboardingSlide = observer(function OnboardingSlide({ item }: OnboardingSlideProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const { appBranding } = useAppViewModel();
  const { Player } = video();
  // An empty branding object counts as no branding, so {} leads to the product logo just as a
  // missing one does.
  const hasBranding = !!appBranding && Object.keys(appBranding).length > 0;
  // The walkthrough pages by this same window width and its placeholders have this same size, so a
  // slide taking a placeholder's place does not shift the cards after it.
  const size = { width: theme.WINDOW_WIDTH, height: theme.WINDOW_HEIGHT };
  return (
    <View style={[styles.card, size]}>
      {item.video ? (
        <Player
          source={item.video}
          style={StyleSheet.absoluteFill}
          repeat
          muted
          resizeMode={VideoResizeMode.Cover}
          testID={`${item.testID}Video`}
        />
      ) : null}
      {item.video ? <View style={styles.shade} pointerEvents="none" /> : null}
      <View style={styles.upperHalf} testID={item.testID}>
        {item.image ? (
          <Image source={{ uri: item.image }} style={styles.picture} resizeMode="contain" />
        ) : hasBranding ? (
          <BrandingLogos branding={appBranding} />
        ) : (
          <ProductLogo />
        )}
      </View>
      {item.header ? (
        <HighlightedText
          value={strings(item.header)}
          style={[styles.header, { fontFamily: theme.FONT_XHEIGHTER }]}
          subTextStyle={{ color: item.colour ?? theme.TARVONEX_GREEN_COLOR }}
          role="heading"
        />
      ) : null}
    </View>
  );
});

/**
 * The shade has the card's own background colour at 0.7 opacity, which tints the video towards it
 * and keeps the white header readable.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: BrandColors.TARVONEX_DARK_PURPLE, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: withOpacity(BrandColors.TARVONEX_DARK_PURPLE, 0.7),
  },
  upperHalf: { height: '50%', justifyContent: 'flex-end', alignItems: 'center' },
  picture: { width: 300, height: 225 },
  header: {
    color: KitColors.WHITE,
    textTransform: 'uppercase',
    textAlign: 'center',
    fontSize: Sizes.FONT_SIZE_DISPLAY,
    lineHeight: 46,
    marginTop: 24,
    marginHorizontal: 20,
  },
});

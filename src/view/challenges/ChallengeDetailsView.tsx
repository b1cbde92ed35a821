/*
 * Draws a run challenge's details inside a parallax header: an optional logo block, the checkpoint
 * count and the minutes side by side, then the Markdown description. It holds no state of its own;
 * what it shows comes from its props, the theme and the app strings. Both numbers pass through one
 * formatter that puts a dash where there is nothing to show, so the row keeps its shape while no
 * record is there. The labels are upper-cased in the app's language just before drawing.
 */
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { MissionDescription } from '../mission/MissionDescription';
import { WEB_LINK_SCHEMES } from '../mission/missionMarkdown';
import { FitText } from '../shared/FitText';
import productLogo from '../shared/media/logo_trim.png?url';
import { ParallaxHeaderView } from '../shared/ParallaxHeaderView';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

const NO_FIGURE = '-';

export interface ChallengeDetailsViewProps {
  coverImage?: string;
  checkpointCount?: number;
  /** Minutes. */
  duration?: number;
  description?: string;
  /**
   * Leaving it out counts as true, so a caller that wants no logo block has to pass false.
   */
  showPoweredBy?: boolean;
  /**
   * Goes to the content container of the parallax view, not to the white padded block inside it.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Zero counts as nothing here: undefined and 0 are both falsy and give '-', while 30 gives '30'. A
 * challenge with no checkpoints therefore shows a dash and not a 0.
 */
const figure = (value: number | undefined) => (value ? String(value) : NO_FIGURE);

/** The details of a run challenge under its cover: its figures in a row, then its Markdown description. */
export function ChallengeDetailsView({
  coverImage,
  checkpointCount,
  duration,
  description,
  showPoweredBy = true,
  containerStyle,
}: ChallengeDetailsViewProps) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  // Case rules differ by language: a Turkish 'i' gets a dotted capital, which plain toUpperCase
  // would not give. The language must be a well-formed tag, as toLocaleUpperCase throws a
  // RangeError otherwise.
  const upper = (text: string) => text.toLocaleUpperCase(language);
  return (
    <ParallaxHeaderView imageUrl={coverImage} aspectRatio={2} containerContentStyle={containerStyle}>
      <View style={styles.content} testID="challenge-details">
        <View style={styles.figures}>
          {showPoweredBy ? (
            <View style={styles.block} testID="challenge-powered-by">
              <FitText style={styles.poweredBy} numberOfLines={1}>
                {upper(strings('poweredByLabel'))}
              </FitText>
              <Image
                source={{ uri: productLogo }}
                style={styles.logo}
                resizeMode="contain"
                tintColor={KitColors.BLACK}
                accessibilityIgnoresInvertColors
              />
            </View>
          ) : null}
          <View style={styles.block}>
            <Text style={[styles.figure, { fontFamily: theme.FONT_HEAVY }]} testID="challenge-checkpoint-count">
              {figure(checkpointCount)}
            </Text>
            <Text style={styles.unit}>{upper(strings('challengeCheckpointsLabel'))}</Text>
          </View>
          <View style={styles.block}>
            <Text style={[styles.figure, { fontFamily: theme.FONT_HEAVY }]} testID="challenge-duration">
              {figure(duration)}
            </Text>
            <Text style={styles.unit}>{upper(strings('challengeMinutesLabel'))}</Text>
          </View>
        </View>
        <View style={styles.gap} />
        {/* A challenge's description comes from the server as well as the content: its links lead only to web pages. */}
        <MissionDescription
          source={description}
          linkSchemes={WEB_LINK_SCHEMES}
          linkColor={theme.singleColorFromColorObject(theme.PRIMARY_COLOR) ?? KitColors.BLACK}
        />
      </View>
    </ParallaxHeaderView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, backgroundColor: KitColors.WHITE },
  figures: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  block: { alignItems: 'center', flexShrink: 1 },
  poweredBy: { fontWeight: 'bold', fontSize: Sizes.FONT_SIZE_XS, marginBottom: 4 },
  logo: { width: 159, height: 28.5 },
  figure: { fontSize: Sizes.FONT_SIZE_FIGURE },
  unit: { fontSize: Sizes.FONT_SIZE_XS },
  gap: { height: 25 },
});

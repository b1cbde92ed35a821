/*
 * Draws one picture as a pressable square, with a badge over a top corner and up to two texts
 * below. The size sets the width of the whole and of the picture, and an aspect ratio of 1 makes
 * the height follow. What is drawn also feeds the accessible name, so a screen reader hears the
 * badge and texts that the eye sees.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from '../shared/Badge';
import { RemoteImage } from '../shared/RemoteImage';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { Sizes } from '../theme/Theme';

/**
 * Read once, so a later rotation or resize leaves the sizes below as they were. A window 390 wide
 * gives Small 85, Medium 170, Large 255 and Full 390.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/** Thumbnail widths, from the window's width when the module loads. */
export const ThumbnailSize = {
  Small: 0.25 * (WINDOW_WIDTH - 50),
  Medium: 0.5 * (WINDOW_WIDTH - 50),
  Large: 0.75 * (WINDOW_WIDTH - 50),
  Full: WINDOW_WIDTH,
} as const;

/**
 * The constant and the type share one name, so an import of BadgePosition serves both as the value
 * BadgePosition.Left and as the type of a prop.
 */
export const BadgePosition = { Left: 'Left', Right: 'Right' } as const;
export type BadgePosition = (typeof BadgePosition)[keyof typeof BadgePosition];

export interface ThumbnailProps {
  imageUrl: string | undefined;
  size?: number;
  label?: string;
  description?: string;
  /**
   * False hides the badge even when badgeText is given; true still needs a text that is not empty.
   */
  showBadge?: boolean;
  badgeText?: string;
  badgeColor?: string;
  badgeTextColor?: string;
  badgePosition?: BadgePosition;
  /**
   * Without a handler the thumbnail also loses its button role.
   */
  onPress?: () => void;
  /** What the picture shows, for a screen reader (a mission's name): the name of the pressable thumbnail. */
  name?: string;
  testID?: string;
}

/** A square picture with an optional badge on a corner and texts below it. */
export function Thumbnail({
  imageUrl,
  size = ThumbnailSize.Medium,
  label,
  description,
  showBadge = true,
  badgeText,
  badgeColor = BrandColors.TARVONEX_GREEN,
  badgeTextColor = BrandColors.TARVONEX_DARK_PURPLE,
  badgePosition = BadgePosition.Left,
  onPress,
  name,
  testID,
}: ThumbnailProps) {
  // Undefined here is dropped by the filter below, so a hidden badge is not read out. The name
  // "Adventure Berlin" with the badge "3 days left" becomes "Adventure Berlin, 3 days left";
  // without a name there is no label at all, whatever the badge says.
  const shownBadge = badgeText && showBadge ? badgeText : undefined;
  // Named by what it stands for, then the texts it shows.
  const accessibleName = name ? [name, shownBadge, label, description].filter(Boolean).join(', ') : undefined;
  return (
    <Pressable
      onPress={onPress}
      style={{ width: size }}
      testID={testID}
      role={onPress ? 'button' : undefined}
      aria-label={accessibleName}
    >
      <View>
        <RemoteImage source={imageUrl} width={size} aspectRatio={1} resizeMode="cover" />
        {badgeText && showBadge ? (
          <View style={[styles.badge, badgePosition === BadgePosition.Left ? styles.left : styles.right]}>
            <Badge text={badgeText} style={{ backgroundColor: badgeColor }} textStyle={{ color: badgeTextColor }} />
          </View>
        ) : null}
      </View>
      {label ? (
        <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
          {label}
        </Text>
      ) : null}
      {description ? (
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {description}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 10 },
  left: { left: 10 },
  right: { right: 10 },
  label: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD, marginTop: 6 },
  description: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_XS },
});

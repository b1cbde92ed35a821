import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { LoadingView } from '../shared/LoadingView';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

/** The least height of a carousel's list: a card's picture. */
export const CAROUSEL_HEIGHT = 250;

/** A card's width: on a phone, the next card's edge shows beside it. */
export const CARD_WIDTH = 280;

export interface CarouselSectionProps {
  title: string;
  /** Drawn at the right of the header. */
  action?: ReactNode;
  /** The list gives way to a placeholder that fills the width. */
  loading: boolean;
  testID?: string;
  children: ReactNode;
}

/** A carousel's header row over its sideways list, or over a small spinner on light grey while it loads. */
export function CarouselSection({ title, action, loading, testID, children }: CarouselSectionProps) {
  const theme = useTheme();
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <BrandHeaderText role="heading" style={[styles.title, { fontSize: theme.FONT_SIZE_LG }]}>
          {title}
        </BrandHeaderText>
        {action}
      </View>
      {loading ? (
        <LoadingView
          opaque
          backgroundColor={theme.LIGHT_GREY}
          indicatorColor={KitColors.BLACK}
          size="small"
          style={styles.list}
        />
      ) : (
        <View style={styles.list}>{children}</View>
      )}
    </View>
  );
}

export interface CarouselCardProps {
  title?: string;
  picture?: string;
  testID: string;
  pictureTestID?: string;
  onPress: () => void;
  /** Drawn under the title. */
  children?: ReactNode;
}

/** A carousel's card, pressable as a whole: its picture filling the card's width, then its title on one line. */
export function CarouselCard({ title, picture, testID, pictureTestID, onPress, children }: CarouselCardProps) {
  const theme = useTheme();
  return (
    <Pressable role="button" aria-label={title} testID={testID} style={styles.card} onPress={onPress}>
      <RemoteImage source={picture} width="100%" height={CAROUSEL_HEIGHT} resizeMode="cover" testID={pictureTestID} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.cardTitle,
          { color: theme.TARVONEX_DARK_PURPLE_COLOR, fontFamily: theme.FONT_HEAVY, fontSize: theme.FONT_SIZE_MD },
        ]}
      >
        {title ?? ''}
      </Text>
      {children}
    </Pressable>
  );
}

/** The space between two cards. */
export function CarouselGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, gap: 6 },
  cardTitle: { marginTop: 4 },
  gap: { width: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8, gap: 12 },
  title: { flexShrink: 1 },
  list: { minHeight: CAROUSEL_HEIGHT, width: '100%' },
});

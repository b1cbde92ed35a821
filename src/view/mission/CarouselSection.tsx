import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { LoadingView } from '../shared/LoadingView';
import { useTheme } from '../theme/loadTheme';

/** The least height of a carousel's list: a card's picture. */
export const CAROUSEL_HEIGHT = 250;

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
          indicatorColor="black"
          size="small"
          style={styles.list}
        />
      ) : (
        <View style={styles.list}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8, gap: 12 },
  title: { flexShrink: 1 },
  list: { minHeight: CAROUSEL_HEIGHT, width: '100%' },
});

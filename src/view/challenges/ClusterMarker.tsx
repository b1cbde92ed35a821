import { StyleSheet } from 'react-native';
import type { Coordinate } from '../../model/Coordinate';
import { Marker } from '../../platform/map/Marker';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { EmphasizedText } from '../shared/EmphasizedText';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { ClientColors } from '../theme/ThemeColors';
import { withOpacity } from '../theme/withOpacity';
import { ClusterImageType, clusterCountColor, MarkerBadge } from './markerParts';

/** Above the challenges' own markers. */
export const CLUSTER_Z_INDEX = 100;
/** How strongly the badge of a group is filled with the build's colour. */
export const CLUSTER_BACKGROUND_OPACITY = 0.1;

export interface ClusterMarkerProps {
  center: Coordinate;
  /** The number of the group's members. */
  title: string;
  onPress?: () => void;
  size?: number;
  clusterImageType?: ClusterImageType;
}

/** A group of markers as one round badge with its member count, above the single markers. */
export function ClusterMarker({
  center,
  title,
  onPress,
  size = 50,
  clusterImageType = ClusterImageType.Tarvonex,
}: ClusterMarkerProps) {
  const theme = useTheme();
  const config = useBuildConfig();
  // A faint wash of the build's colour: the map stays readable under a group of challenges.
  const background = withOpacity(
    config.isHalvemark ? ClientColors.HALVEMARK_DARK_BLUE : theme.PRIMARY_COLOR,
    CLUSTER_BACKGROUND_OPACITY,
  );
  return (
    <Marker
      identifier={`${title}${center.latitude}${center.longitude}`}
      coordinate={center}
      anchor={{ x: 0.5, y: 0.5 }}
      zIndex={CLUSTER_Z_INDEX}
      tracksViewChanges={false}
      title={title}
      onPress={onPress}
      testID="cluster-marker"
    >
      <MarkerBadge
        size={size}
        borderWidth={2}
        backgroundColor={background}
        tintColor={KitColors.WHITE}
        testID="cluster-marker-badge"
      >
        <EmphasizedText
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.count, { color: clusterCountColor(clusterImageType) }]}
          testID="cluster-marker-count"
        >
          {title}
        </EmphasizedText>
      </MarkerBadge>
    </Marker>
  );
}

const styles = StyleSheet.create({
  count: { fontSize: Sizes.FONT_SIZE_LG, textAlign: 'center' },
});

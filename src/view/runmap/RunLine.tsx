import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Marker } from '../../platform/map/Marker';
import { Polyline } from '../../platform/map/Polyline';
import { ColorView } from '../components/ColorView';
import { ColorUtils } from '../theme/ColorUtils';
import { MapColors } from '../theme/MapColors';
import { useRunLineViewModel } from './RunLineViewModel';

const CENTRE = { x: 0.5, y: 0.5 };
const MARKER_SIZE = 20;

/** The run line of the run model in context: a line per segment, and a round marker at each segment's start. */
export const RunLine = observer(function RunLine() {
  const { runSegments = [], runMarkers = [] } = useRunLineViewModel();
  return (
    <>
      {runSegments.map((segment, index) => (
        <Polyline
          // biome-ignore lint/suspicious/noArrayIndexKey: a segment is its place in the line
          key={`runline${index}`}
          coordinates={segment.coordinates}
          strokeColor={ColorUtils.asColorString(segment.color)}
          strokeColors={ColorUtils.asColorArray(segment.color)}
          strokeWidth={segment.width}
          zIndex={index}
        />
      ))}
      {runMarkers.map((marker, index) => (
        <Marker
          // biome-ignore lint/suspicious/noArrayIndexKey: a marker is its segment's place in the line
          key={`runmarker${index}`}
          coordinate={marker.coordinates}
          pinColor={ColorUtils.asColorString(marker.color)}
          anchor={CENTRE}
          title={marker.title}
          tracksViewChanges={false}
          zIndex={index}
          testID={`runmarker${index}`}
        >
          <ColorView color={marker.color} style={styles.marker} />
        </Marker>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  marker: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    borderWidth: 2,
    borderColor: MapColors.WHITE,
    overflow: 'hidden',
  },
});

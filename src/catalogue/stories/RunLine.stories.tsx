/*
 * Draws a generated run line on a real map view. The line is made once when the module loads and
 * reaches the run line component through its view model provider. The state needs its own render
 * function, because the component takes its data from that provider and is drawn as a child of the
 * map.
 */
import type { Meta, StoryObj } from '@storybook/react-vite';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { MapViewHandle } from '../../platform/map';
import { MapView } from '../../platform/map/MapView';
import { MapStyle } from '../../view/runmap/MapStyle';
import { RunLine } from '../../view/runmap/RunLine';
import { type RunLineViewModel, RunLineViewModelProvider } from '../../view/runmap/RunLineViewModel';
import { StoryDecorator } from './StoryDecorator';
import { generateSegments } from './StoryHelpers';
import { defaultInitialRegion, defaultRunSegmentColors, defaultStartCoordinates } from './StorySampleData';

// Built once: the line drawn never changes.
const mockRunLine = generateSegments(defaultStartCoordinates, 15, defaultRunSegmentColors);

/**
 * The map is moved once it reports ready, through the ref it fills when mounted. A duration of 0
 * puts the region in place without a visible flight.
 */
function RunLineOnMap() {
  const map = useRef<MapViewHandle | null>(null);
  // A plain record in the view model's place: the run line reads only its segments and markers.
  const model = { runSegments: [...mockRunLine.segments], runMarkers: [...mockRunLine.markers] };
  return (
    <RunLineViewModelProvider value={model as unknown as RunLineViewModel}>
      <MapView
        ref={map}
        style={styles.map}
        customMapStyle={MapStyle}
        onMapReady={() => map.current?.animateToRegion(defaultInitialRegion, 0)}
        testID="story-map"
      >
        <RunLine />
      </MapView>
    </RunLineViewModelProvider>
  );
}

const meta = {
  title: 'RunLine',
  component: RunLine,
  decorators: [StoryDecorator],
} satisfies Meta<typeof RunLine>;
export default meta;

type Story = StoryObj<typeof meta>;

export const Default: Story = { name: 'default', render: () => <RunLineOnMap /> };

/**
 * The story frame centres its content vertically and does not stretch it, so the map has to claim
 * the full height itself.
 */
const styles = StyleSheet.create({
  map: { width: '100%', height: '100%' },
});

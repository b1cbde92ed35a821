import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { MAX_LOCATION_ACCURACY } from '../../config/Constants';
import { Circle } from '../../platform/map/Circle';
import { Marker } from '../../platform/map/Marker';
import { FixedColors } from '../theme/ThemeColors';
import { useLocationViewModel } from './LocationViewModel';
import { withAlpha } from './StyleHelpers';
import { UserMarker } from './UserMarker';

export { MAX_LOCATION_ACCURACY };

/** Metres: the accuracy circle is never drawn smaller. */
export const MIN_LOCATION_ACCURACY = 10;
export const USER_CIRCLE_COLOR = withAlpha(FixedColors.USER_COLOR, 0.2);
export const USER_STROKE_COLOR = withAlpha(FixedColors.USER_COLOR, 0.3);

const CENTRE = { x: 0.5, y: 0.5 };
/** Above the checkpoint markers. */
const USER_MARKER_Z_INDEX = 1000;

/** Metres of the accuracy circle: the fix's accuracy, but not below 10 m. */
export function accuracyRadius(accuracy: number | undefined): number {
  return accuracy !== undefined && accuracy > MIN_LOCATION_ACCURACY ? accuracy : MIN_LOCATION_ACCURACY;
}

/**
 * The user's place on the map once a fix is known: the accuracy circle and
 * the user marker, both at the layer's own copy of the fix's position, taken
 * anew with each new fix.
 */
export const UserLocationMarker = observer(function UserLocationMarker() {
  const locationViewModel = useLocationViewModel();
  const location = locationViewModel.location;
  // Taken while drawing, so that a fix draws the layer once, and kept until the next fix.
  const snapshot = useMemo(() => {
    if (!location) return undefined;
    const { latitude, longitude, accuracy } = location.coords;
    return { coordinate: { latitude, longitude }, radius: accuracyRadius(accuracy) };
  }, [location]);

  if (!snapshot) return null;
  const { coordinate, radius } = snapshot;
  return (
    <>
      <Circle
        center={coordinate}
        radius={radius}
        strokeWidth={1}
        strokeColor={USER_STROKE_COLOR}
        fillColor={USER_CIRCLE_COLOR}
      />
      <Marker
        identifier="UserLocation"
        coordinate={coordinate}
        flat
        anchor={CENTRE}
        calloutAnchor={CENTRE}
        zIndex={USER_MARKER_Z_INDEX}
        tracksViewChanges={false}
        testID="user-location-marker"
      >
        <UserMarker />
      </Marker>
    </>
  );
});

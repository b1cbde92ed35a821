import { calculateDistance, getSpeed } from '../services/FixReadings';
import { getCountryCode } from '../services/IpGeolocation';

/** The app's door to the device's location: the country lookup and what is read of fixes. */
export const LocationService = {
  getCountryCode,
  calculateDistance,
  getSpeed,
} as const;

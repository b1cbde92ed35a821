import { getGeoBrandingSet } from './ContentService';
import type { GeoBranding } from './content/GeoBranding';
import { getCountryCode } from './IpGeolocation';

/**
 * The partner branding of the country the device is in, by its IP address;
 * nothing when that country has none. A failed country lookup reaches the
 * caller unchanged.
 */
export async function getBranding(): Promise<GeoBranding | undefined> {
  const countryCode = await getCountryCode();
  const set = await getGeoBrandingSet(countryCode);
  if (!set) return undefined;
  return { countryName: set.countryName, countryCode: set.countryCode, partnerLogo: { uri: set.partnerLogo } };
}

export const BrandingService = {
  getBranding,
} as const;

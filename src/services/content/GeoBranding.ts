/**
 * Country-dependent content: a country's partner logo shown beside the
 * product logo on the sign-in screens, and the periods during which free
 * exploration runs may not start in a country. The country is the one of the
 * device's public IP address.
 */

/** A "geoBrandingSet" entry as the content query returns it. */
export interface GeoBrandingSet {
  countryName: string;
  /** As stored; matched exactly against the looked-up code. */
  countryCode: string;
  /** "https:" followed by the logo asset's file address. */
  partnerLogo: string;
}

/** An image source as image components take it. */
export interface ImageSource {
  uri: string;
}

/** The geo branding the app keeps: the set with its logo as an image source. */
export interface GeoBranding {
  countryName: string;
  countryCode: string;
  partnerLogo: ImageSource;
}

/**
 * A block's message as the content space stores it: a JSON object text from
 * language code to message, or that object already read.
 */
export type GeoBlockMessage = string | Readonly<Record<string, string>>;

/** A "geoBlock" entry: no exploration run may start in the country between its bounds. */
export interface GeoBlock {
  name: string;
  /** As stored; matched against the looked-up code without regard to letter case. */
  countryCode: string;
  /** Absent when the entry has none. */
  message?: GeoBlockMessage;
  /** Epoch milliseconds; absent when the entry has no bound. */
  startDate?: number;
  endDate?: number;
}

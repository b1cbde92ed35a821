/**
 * The country branding for the device's country, as the app store keeps it.
 * The store reads none of its members; the content mappers complete it.
 */
export interface GeoBranding {
  readonly [field: string]: unknown;
}

/**
 * A period in which exploration runs may not start in a country. The app store
 * keeps the list whole and reads no member; the content mappers complete it.
 */
export interface GeoBlock {
  readonly [field: string]: unknown;
}

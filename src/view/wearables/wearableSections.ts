import type { StringKey } from '../../i18n/strings/en';
import type { LinkedWearable } from '../../model/ApiTypes';
import { WearableProvider } from '../../model/WearableProvider';
import type { WearablesConfiguration } from '../../services/content/AppConfiguration';

/** The outside providers, linked through the server's sign-in pages. */
export type OutsideProvider = Exclude<WearableProvider, typeof WearableProvider.Apple | typeof WearableProvider.Gpx>;

/** A provider the list can draw: its row text and, for an outside one, its word in the server's paths and its flag. */
export interface ProviderRowEntry {
  provider: WearableProvider;
  textKey: StringKey;
  /** The configuration flag that offers it; the health store has none. */
  flag?: keyof WearablesConfiguration;
}

/** The rows in the order the list draws them. */
export const PROVIDER_ROWS: readonly ProviderRowEntry[] = [
  { provider: WearableProvider.Garmin, textKey: 'garminConnect', flag: 'garminEnabled' },
  { provider: WearableProvider.Fitbit, textKey: 'fitbit', flag: 'fitbitEnabled' },
  { provider: WearableProvider.Polar, textKey: 'polar', flag: 'polarEnabled' },
  { provider: WearableProvider.Apple, textKey: 'appleHealth' },
  { provider: WearableProvider.Suunto, textKey: 'suunto', flag: 'suuntoEnabled' },
  { provider: WearableProvider.Strava, textKey: 'strava', flag: 'stravaEnabled' },
  { provider: WearableProvider.MapMyRun, textKey: 'mapmyrun', flag: 'mapMyRunEnabled' },
];

const OUTSIDE_CANDIDATES: readonly WearableProvider[] = [
  WearableProvider.Garmin,
  WearableProvider.Fitbit,
  WearableProvider.Polar,
  WearableProvider.Suunto,
  WearableProvider.Strava,
  WearableProvider.MapMyRun,
];

export interface WearableSectionsInput {
  isIOS: boolean;
  /** The server's list of links. */
  linkedList: readonly LinkedWearable[];
  /** The health store is linked on this device. */
  healthKitLinked: boolean;
  config: WearablesConfiguration | undefined;
  loading: boolean;
}

export interface WearableSection {
  /** The header stands whenever the section has providers, drawn or not. */
  header: boolean;
  /** Placeholder rows while the list loads, one per provider of the section. */
  placeholderRows: number;
  rows: readonly ProviderRowEntry[];
}

export interface WearableSections {
  available: WearableSection;
  linked: WearableSection;
}

/**
 * The two sections of the wearable list. The candidates are the outside
 * providers, and on iPhones the health store; the linked ones are those the
 * server lists (numbers it lists without a row, such as GPX files, count for
 * the header only) and the health store when it is linked on an iPhone; the
 * rest are available. An outside provider draws a row only while its flag is
 * on; the health store is offered on iPhones only, and drawn wherever it is
 * linked.
 */
export function deriveWearableSections(input: WearableSectionsInput): WearableSections {
  const candidates = input.isIOS ? [...OUTSIDE_CANDIDATES, WearableProvider.Apple] : OUTSIDE_CANDIDATES;
  const linked = new Set<number>(input.linkedList.map((item) => item.wearableProvider));
  if (input.isIOS && input.healthKitLinked) linked.add(WearableProvider.Apple);
  const available = new Set<number>(candidates.filter((provider) => !linked.has(provider)));
  const drawn = (entry: ProviderRowEntry) => entry.flag === undefined || input.config?.[entry.flag] === true;
  const section = (providers: Set<number>): WearableSection => ({
    header: providers.size > 0,
    placeholderRows: input.loading ? providers.size : 0,
    rows: input.loading ? [] : PROVIDER_ROWS.filter((entry) => providers.has(entry.provider) && drawn(entry)),
  });
  return { available: section(available), linked: section(linked) };
}

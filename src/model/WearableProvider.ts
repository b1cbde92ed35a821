/** The outside services a user can link, by the server's numbers (in its list of links and in feed notifications). */
export const WearableProvider = {
  Garmin: 0,
  Suunto: 1,
  Polar: 2,
  Apple: 3,
  Fitbit: 4,
  Gpx: 5,
  Strava: 6,
  MapMyRun: 7,
} as const;
export type WearableProvider = (typeof WearableProvider)[keyof typeof WearableProvider];

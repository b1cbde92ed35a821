/** The motion activities the location facility reports with a fix. */
export const MotionActivityType = {
  Still: 'still',
  Walking: 'walking',
  OnFoot: 'on_foot',
  Running: 'running',
  OnBicycle: 'on_bicycle',
  InVehicle: 'in_vehicle',
} as const;
export type MotionActivityType = (typeof MotionActivityType)[keyof typeof MotionActivityType];

import { lazyComponent } from '../shared/lazyComponent';

/** The wearable list, whose code loads when it first opens (or when the signed-in app preloads it). */
export const LazyLinkedWearableListScreen = lazyComponent(
  () => import('./LinkedWearableListScreen').then((module) => module.LinkedWearableListScreen),
  { name: 'LinkedWearableListScreen' },
);

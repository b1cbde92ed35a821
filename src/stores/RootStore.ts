import { NotificationService } from '../services/NotificationService';
import { createRootStore, createRootStorePersister } from './createRootStore';

// Built once, when the app's code is loaded and before the first screen: the
// platform layers must be installed by then (the entry does that first).

/** The app's one root store, for the whole life of the process. */
export const rootStore = createRootStore();

// The notification service writes the device's push flags into the app store.
NotificationService.setPushFlagsStore(rootStore.appStore);

/** Restores the root store's persisted stores; the persist gate waits for its `loaded`. */
export const rootStorePersister = createRootStorePersister(rootStore);

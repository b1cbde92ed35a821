/*
 * Checks how AppStore turns the three permission statuses into its set-up, enabled and disabled
 * getters, and which changes reach a MobX observer. A case gives its statuses as a tuple,
 * storeWith passes them through the setters, and flags reads the getters back into one plain
 * object that is compared whole. Each test builds its own store, so no state carries over between
 * them.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppStateType, AppStore, type PermissionStatus } from './AppStore';

type Statuses = [location?: PermissionStatus, motion?: PermissionStatus, notifications?: PermissionStatus];

function storeWith([location, motion, notifications]: Statuses): AppStore {
  const store = new AppStore();
  store.setLocationPermission(location);
  store.setMotionPermission(motion);
  store.setNotificationPermission(notifications);
  return store;
}

/**
 * Both arrays keep the order of Statuses: location, motion, notifications. Enabled and disabled
 * are read separately because a status can be neither: undefined and 'provisional' give false in
 * both.
 */
const flags = (store: AppStore) => ({
  setup: store.showPermissionsSetup,
  enabled: [store.locationEnabled, store.motionEnabled, store.notificationsEnabled],
  disabled: [store.locationDisabled, store.motionDisabled, store.notificationsDisabled],
});

describe('AppStore', () => {
  it('starts a fresh installation in onboarding, with the permissions set-up due', () => {
    const store = new AppStore();
    expect(store.state).toEqual({ type: AppStateType.Onboarding });
    expect(flags(store)).toEqual({ setup: true, enabled: [false, false, false], disabled: [false, false, false] });
  });

  it.each<[string, Statuses, ReturnType<typeof flags>]>([
    [
      'closing the set-up with nothing answered',
      ['denied', 'denied', 'denied'],
      { setup: false, enabled: [false, false, false], disabled: [true, true, true] },
    ],
    [
      'limited and unavailable, which count as enabled',
      ['granted', 'unavailable', 'limited'],
      { setup: false, enabled: [true, true, true], disabled: [false, false, false] },
    ],
    [
      'blocked beside granted',
      ['blocked', 'granted', 'granted'],
      { setup: false, enabled: [false, true, true], disabled: [true, false, false] },
    ],
    [
      'one member still without status',
      ['granted', undefined, 'granted'],
      { setup: true, enabled: [true, false, true], disabled: [false, false, false] },
    ],
    [
      'a status the store does not know',
      ['granted', 'granted', 'provisional' as PermissionStatus],
      { setup: false, enabled: [true, true, false], disabled: [false, false, false] },
    ],
  ])('classifies %s', (_case, statuses, expected) => {
    expect(flags(storeWith(statuses))).toEqual(expected);
  });

  it('changes one permission in place, and storing none brings the set-up back', () => {
    const store = storeWith(['granted', 'granted', 'denied']);
    const permissions = store.permissions;
    store.setLocationPermission(undefined);
    // The setter writes one member of the existing permissions object, so its identity must
    // survive; toEqual alone would also pass for a replaced object.
    expect(store.permissions).toBe(permissions);
    expect(store.permissions).toEqual({ location: undefined, motion: 'granted', notifications: 'denied' });
    expect(store.showPermissionsSetup).toBe(true);
  });

  it('tells no observer of a new branding or new geo blocks', () => {
    const branding = { countryName: 'Switzerland', countryCode: 'CH', partnerLogo: { uri: 'https://cdn/logo.png' } };
    const closed = { name: 'Closed', countryCode: 'CH' };
    const store = new AppStore();
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push([store.branding, store.geoBlocks, store.state.type]));
    store.setBranding(branding);
    store.setGeoBlocks([closed]);
    // The single entry is autorun's immediate first run. AppStore excludes branding and geoBlocks
    // from makeAutoObservable, so reading them here subscribes to nothing.
    expect(seen).toHaveLength(1);
    store.setMainApplication();
    // The change of state reruns the autorun, which then reads both plain fields afresh and so
    // picks up the values set earlier.
    expect(seen.at(-1)).toEqual([branding, [closed], AppStateType.MainApplication]);
    stop();
  });
});

/*
 * Tests the permissions panel by tapping its rows and its close button, then reading the outcome
 * from the store and from the marks on the rows. showPanel prepares an app fixture with a scripted
 * platform and renders the panel; markOf and tap then find a row by its test ID.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import { strings } from '../../i18n/Translations';
import { RuntimePermission } from '../../platform/permissions';
import { type AppPermissions, PermissionStatus } from '../../stores/AppStore';
import { Modals } from '../app/Modals';
import { ModalName } from '../modals/ModalName';
import { PermissionsModal } from './PermissionsModal';

// The modal stack is shared between tests, and the Android test leaves the device help open on it.
afterEach(() => Modals.hideModals());

/**
 * The system name and the stored statuses are set before the render, so the first drawing already
 * shows them. The spread gives the store an object of its own, apart from the caller's.
 */
function showPanel(system: 'ios' | 'android', stored: AppPermissions = {}): AppFixture {
  const fixture = appFixture('orenza');
  fixture.platform.deviceInfo.systemName = system;
  fixture.root.appStore.permissions = { ...stored };
  render(withAppProviders(fixture, <PermissionsModal active />));
  return fixture;
}

const ROWS = {
  notifications: 'NotificationsPermissionRow',
  location: 'LocationPermissionRow',
  motion: 'MotionPermissionRow',
} as const;

/**
 * Searches inside one row, because the marks of all rows share the same three test IDs.
 */
const markOf = (row: string) =>
  within(screen.getByTestId(row))
    .getAllByTestId(/^Permission(Checked|Crossed|Unset)$/)[0]
    ?.getAttribute('data-testid');
/**
 * The async act lets the promises started by the click settle, so the store can be checked right
 * after the await.
 */
const tap = (row: string) => act(async () => fireEvent.click(screen.getByTestId(row)));

describe('the permissions panel', () => {
  // Limited and unavailable count as settled and get the check, denied and blocked get the cross,
  // and only an unset status leaves the circle empty.
  it.each<[PermissionStatus | undefined, string]>([
    [undefined, 'PermissionUnset'],
    [PermissionStatus.Granted, 'PermissionChecked'],
    [PermissionStatus.Limited, 'PermissionChecked'],
    [PermissionStatus.Unavailable, 'PermissionChecked'],
    [PermissionStatus.Denied, 'PermissionCrossed'],
    [PermissionStatus.Blocked, 'PermissionCrossed'],
  ])('marks a row whose status is %s with %s', (status, mark) => {
    showPanel('ios', { notifications: status, location: status, motion: status });
    for (const row of Object.values(ROWS)) expect(markOf(row)).toBe(mark);
  });

  it('requests at a tap and stores each answer; with all three stored it needs showing no more', async () => {
    const { platform, root } = showPanel('ios');
    // Of the two scripted answers it is the second, "blocked", that ends up stored for location.
    platform.permissions.script(RuntimePermission.LocationWhenInUse, 'denied', 'blocked');
    await tap(ROWS.notifications);
    await tap(ROWS.location);
    // Two of the three statuses are stored here and motion is still unset, so the panel is still
    // needed; the next tap fills the last one.
    expect(root.appStore.showPermissionsSetup).toBe(true);
    await tap(ROWS.motion);
    expect(root.appStore.permissions).toEqual({ notifications: 'granted', location: 'blocked', motion: 'granted' });
    expect(root.appStore.showPermissionsSetup).toBe(false);
    expect(markOf(ROWS.location)).toBe('PermissionCrossed');
    // A row stays tappable: it asks again and stores the new answer.
    platform.permissions.script('notifications', 'blocked');
    await tap(ROWS.notifications);
    expect(root.appStore.permissions.notifications).toBe('blocked');
  });

  it('closing keeps what is stored and stores "denied" for the rest', async () => {
    const { root } = showPanel('ios', { location: PermissionStatus.Granted });
    await act(async () => fireEvent.click(screen.getByTestId('PermissionsCloseButton')));
    // The granted location is left alone, and the two unset statuses become "denied", which makes
    // all three stored and ends the setup.
    expect(root.appStore.permissions).toEqual({ notifications: 'denied', location: 'granted', motion: 'denied' });
    expect(root.appStore.showPermissionsSetup).toBe(false);
  });

  it('stores nothing when a request fails, so that a stored status is never lost', async () => {
    // Starts from a stored status, so that a failure which cleared it would show up as a
    // difference.
    const { platform, root } = showPanel('ios', { notifications: PermissionStatus.Denied });
    platform.permissions.failNext('requestNotifications');
    await tap(ROWS.notifications);
    expect(root.appStore.permissions.notifications).toBe('denied');
  });

  it('on Android: explains location first, stores motion as "unavailable" and offers the GPS help', async () => {
    const { platform, root } = showPanel('android');
    await tap(ROWS.location);
    expect(platform.alerts.shown.map((alert) => alert.title)).toEqual([strings('locationAccessTitle')]);
    // The first tap brings up the explanation alone; the system request may go out only after its
    // OK is pressed.
    expect(platform.permissions.calls.filter((call) => call.operation === 'request')).toEqual([]);
    await act(async () => platform.alerts.pressButton('OK'));
    expect(root.appStore.permissions.location).toBe('granted');
    await tap(ROWS.motion);
    expect(root.appStore.permissions.motion).toBe('unavailable');
    await tap('DeviceHelpRow');
    expect(Modals.modalStack.stack.openModals().map((modal) => modal.name)).toEqual([ModalName.DeviceHelp]);
  });

  it('offers no GPS help on a phone made by Apple', () => {
    showPanel('ios');
    expect(screen.queryByTestId('DeviceHelpRow')).toBeNull();
  });
});

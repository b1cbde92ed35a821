/*
 * Renders the notification settings screen with the app's providers over an in-memory platform and
 * checks what a tap or a permission check changes. One test follows the push switch through to the
 * platform's push record and the store; the other holds the first permission check back with fake
 * timers to see the screen before and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import { AppStrings } from '../../i18n/strings/en';
import { initialiseTranslations } from '../../i18n/Translations';
import { NotificationService } from '../../services/NotificationService';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

let fixture: AppFixture;

beforeEach(() => {
  vi.useFakeTimers();
  initialiseTranslations('en');
  fixture = appFixture();
  // Connects the service to this test's store, the same one the assertions read.
  NotificationService.setPushFlagsStore(fixture.root.appStore);
});

describe('NotificationSettingsScreen', () => {
  it('switches delivery once per tap, on the switch or on the row', async () => {
    fixture.root.appStore.setPushNotificationsEnabled(true);
    render(withAppProviders(fixture, <NotificationSettingsScreen />));
    // Lets the work started by the first render settle inside `act`, so the tap meets a steady
    // screen.
    await act(() => vi.runAllTimersAsync());
    fireEvent.click(screen.getByRole('switch'));
    expect(fixture.platform.push.disablePushCalls).toEqual([true]);
    expect(fixture.root.appStore.pushNotificationsEnabled).toBe(false);
    fireEvent.click(screen.getByText(AppStrings.enableNotificationsPermission));
    // The record grows by one entry per switch: true for turning off, then false for turning on. A
    // tap handled by both the row and its switch would add two.
    expect(fixture.platform.push.disablePushCalls).toEqual([true, false]);
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(true);
  });

  it('shows the stored values beside spinners while the first check runs, then the results, with the warning', async () => {
    // Scripted before the render, so the first check already finds the permission blocked.
    fixture.platform.permissions.script('notifications', 'blocked');
    render(withAppProviders(fixture, <NotificationSettingsScreen />));
    fireEvent.click(screen.getByTestId('troubleshooting'));
    // The timers have not run yet, so the row still shows the stored value, not the scripted one.
    expect(screen.getByTestId('notificationPermissionsDeviceTitle').textContent).toContain(
      AppStrings.permissionStatusNotDetermined,
    );
    expect(screen.getByTestId('notificationActiveTitle-checking')).toBeTruthy();
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByTestId('notificationPermissionsDeviceTitle').textContent).toContain(
      AppStrings.permissionStatusBlocked,
    );
    expect(screen.getByTestId('notificationPermissionsDeviceTitle-off')).toBeTruthy();
    expect(screen.getByTestId('notifications-disabled-warning')).toBeTruthy();
  });
});

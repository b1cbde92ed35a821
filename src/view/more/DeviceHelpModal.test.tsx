/*
 * Renders the device help modal with the app's providers on a fake platform and a hand-made modal
 * handle. Each case sets the device first, since the modal behaves differently by maker and
 * system, then checks the opened page, the stored seen flag and how the handle was closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations } from '../../i18n/Translations';
import { ModalName } from '../modals/ModalName';
import type { ModalHandle } from '../modals/ModalStack';
import { DeviceHelpModal } from './DeviceHelpModal';

let fixture: AppFixture;

beforeEach(() => {
  initialiseTranslations('en');
  fixture = appFixture();
});

function handle(onClose?: () => void): ModalHandle & { closed: number } {
  // The closures refer to this same object, so `closed` counts every attempt and a test can read
  // it afterwards.
  const modal = {
    name: ModalName.DeviceHelp,
    params: { onClose },
    closed: 0,
    getParam: <T,>(name: string) => (name === 'onClose' ? (onClose as T) : undefined),
    closeModal: () => {
      modal.closed += 1;
      // Like the real stack, only the first close succeeds.
      return modal.closed === 1;
    },
  };
  return modal;
}

describe('DeviceHelpModal', () => {
  it('names the maker, and its button opens the maker’s page, marks the help as seen and closes', async () => {
    // The lower-case maker is expected as `SAMSUNG` in the text and as `samsung` in the page's
    // address.
    fixture.platform.deviceInfo.manufacturer = 'samsung';
    const modal = handle();
    render(withAppProviders(fixture, <DeviceHelpModal modal={modal} />));
    expect(screen.getByText('SAMSUNG')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('device-help-button')));
    expect(fixture.platform.inAppBrowser.opened.map((page) => page.url)).toEqual([
      expect.stringMatching(/\/resources\/dkma\/samsung_de\.html$/),
    ]);
    expect(fixture.root.appStore.deviceHelpViewed).toBe(true);
    expect(modal.closed).toBe(1);
  });

  it.each([
    ['its button', true, 'device-help-button'],
    ['its close button', false, 'modal-close'],
  ])('left by %s: seen %s; the opener is told only of a self-close', async (_case, seen, control) => {
    fixture.platform.deviceInfo.manufacturer = 'samsung';
    // This callback would mark the help as seen, so in the close button's row the flag staying
    // false also shows that it never ran.
    const onClose = vi.fn(() => fixture.root.appStore.setDeviceHelpViewed(true));
    const modal = handle(onClose);
    render(withAppProviders(fixture, <DeviceHelpModal modal={modal} />));
    await act(async () => fireEvent.click(screen.getByTestId(control)));
    expect(modal.closed).toBe(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(fixture.root.appStore.deviceHelpViewed).toBe(seen);
  });

  // No control is pressed here: rendering alone has to close the modal and call `onClose`, and
  // nothing of it may be drawn.
  it('closes at once on an iPhone and tells its opener', () => {
    fixture.platform.deviceInfo.systemName = 'ios';
    const onClose = vi.fn();
    const modal = handle(onClose);
    render(withAppProviders(fixture, <DeviceHelpModal modal={modal} />));
    expect(screen.queryByTestId('device-help-modal')).toBeNull();
    expect(modal.closed).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

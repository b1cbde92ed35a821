/*
 * Renders the banner inside the app's providers and drives it through the update status held by
 * the fixture's app view model. The first test walks the production branch through good and bad
 * statuses, the second the staging branch. Status changes run inside `act`, so the observing
 * banner has rendered again before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import { AppStrings } from '../../i18n/strings/en';
import { initialiseTranslations } from '../../i18n/Translations';
import { SyncStatus } from '../../platform/ota';
import { OTABranch } from '../../stores/AppStore';
import { OtaBranchBanner } from './OtaBranchBanner';

let fixture: AppFixture;

beforeEach(() => {
  initialiseTranslations('en');
  fixture = appFixture('halvemark');
});

describe('OtaBranchBanner', () => {
  it('shows on production only once a check went wrong, with the message that checks again', () => {
    const check = vi.spyOn(fixture.appViewModel.updates, 'checkForUpdatesManually').mockResolvedValue();
    render(withAppProviders(fixture, <OtaBranchBanner />));
    expect(screen.queryByTestId('ota-branch-banner')).toBeNull();
    act(() => fixture.appViewModel.updates.setOTAStatus(SyncStatus.UpToDate));
    expect(screen.queryByTestId('ota-branch-banner')).toBeNull();

    act(() => fixture.appViewModel.updates.setOTAStatus(SyncStatus.UnknownError));
    expect(screen.getByText('PRODUCTION')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: AppStrings.somethingWentWrong }));
    expect(check).toHaveBeenCalledTimes(1);
    // The new check's statuses take the message's place.
    act(() => fixture.appViewModel.updates.setOTAStatus(SyncStatus.CheckingForUpdate));
    expect(screen.getByRole('button', { name: AppStrings.checkingForUpdates })).toBeTruthy();
    act(() => fixture.appViewModel.updates.setOTAStatus(SyncStatus.UpToDate));
    expect(screen.queryByTestId('ota-branch-banner')).toBeNull();
  });

  it('always shows on staging: the branch alone, centred, before any status', () => {
    // The branch is set before the first render and no status follows, so the banner has no
    // message: no button, and the branch name centred.
    fixture.root.appStore.setOTAConfig({ deploymentKey: 'staging-key', branch: OTABranch.Staging });
    render(withAppProviders(fixture, <OtaBranchBanner />));
    const branch = screen.getByText('STAGING');
    expect(getComputedStyle(branch).textAlign).toBe('center');
    expect(screen.queryByRole('button')).toBeNull();
    act(() => fixture.appViewModel.updates.setOTAStatus(SyncStatus.UpToDate));
    // Once a message shares the row the branch name moves to the left, leaving the message at the
    // other end.
    expect(getComputedStyle(screen.getByText('STAGING')).textAlign).toBe('left');
    expect(screen.getByRole('button', { name: AppStrings.upToDate })).toBeTruthy();
  });
});

/*
 * Renders the More screen against a fake platform and fake HTTP, and checks the diagnostics row,
 * the developer section, signing out and the profile editor by what appears on screen and what
 * ends up in the stores. A new fixture with a signed-in user is built before each test. Timers are
 * faked, so a test decides when pending work goes on: `press` clicks and lets it settle, while a
 * bare `fireEvent.click` leaves the state in between open to inspection.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRunFixture } from '../../../tests/activeRun';
import { type AppFixture, answerHttp, appFixture, withSignedInProviders } from '../../../tests/appRender';
import { AppStrings } from '../../i18n/strings/en';
import { initialiseTranslations } from '../../i18n/Translations';
import { ActivityStateType } from '../../model/SharedEnums';
import { ContentService } from '../../services/ContentService';
import { AuthStateType } from '../../stores/AuthStore';
import { MoreScreen } from './MoreScreen';

let fixture: AppFixture;

// Signs the same user into the platform's auth and into the store, so both sides agree on the id
// `u-1`.
beforeEach(() => {
  // A fixed clock keeps time-dependent texts, such as the sent time's "Today", the same on every
  // run.
  vi.useFakeTimers({ now: Date.UTC(2024, 4, 10, 12) });
  initialiseTranslations('en');
  fixture = appFixture('tarvonex');
  fixture.platform.auth.signInAs('u-1', 'id-token-1');
  fixture.root.appStore.setMainApplication();
  fixture.root.authStore.setSignedIn('u-1', { userId: 'u-1', firstName: 'Anna', lastName: 'Berg', email: 'a@b.c' });
  // Requests get a 404 by default; a test that needs an answer calls `answerHttp` again with its
  // own.
  answerHttp(() => ({ status: 404, data: 'none' }));
});

// Draft mode is set on `ContentService` itself, not on the fixture, so a new fixture would not
// clear it and it would leak into the next test.
afterEach(() => {
  ContentService.setDraftMode(false);
  vi.useRealTimers();
});

/**
 * Running the timers inside `act` lets the mount effects and their state updates finish before the
 * first check.
 */
async function renderScreen(): Promise<void> {
  render(withSignedInProviders(fixture, <MoreScreen />));
  await act(() => vi.runAllTimersAsync());
}

const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(() => vi.runAllTimersAsync());
};

describe('the diagnostics row', () => {
  it('goes from idle to sending, drops the sent time after a failed upload, shows a read failure, then the sent time', async () => {
    await renderScreen();
    const row = () => screen.getByTestId('diagnostics-row');
    expect(row().textContent).toBe(AppStrings.sendDiagnosticData);

    // Replaced by the promise's own `resolve` once the log is read, so the test can hold the read
    // open for as long as it wants to look at the sending state.
    let finishRead: (text: string) => void = () => undefined;
    const getLog = vi
      .spyOn(fixture.platform.location, 'getLog')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    // Set before the click, so that the upload following the read is the one that fails.
    fixture.platform.fileStorage.failNext('put');
    // A bare click, since the next checks are about the moment before the read has finished.
    fireEvent.click(row());
    expect(screen.getByText(AppStrings.sendingDiagnosticData)).toBeTruthy();
    expect(screen.queryByTestId('diagnostics-row')).toBeNull();
    // Ends the read first; the next line then lets the upload run and fail.
    await act(async () => finishRead('log'));
    await act(() => vi.runAllTimersAsync());
    // The failed upload leaves neither a sent time nor an error.
    expect(row().textContent).toBe(AppStrings.sendDiagnosticData);

    // Rejects the read itself, unlike the first attempt, where the upload failed. Only this case
    // shows an error in the row.
    getLog.mockRejectedValueOnce(new Error('unreadable'));
    await press(row());
    expect(within(row()).getByText(AppStrings.sendDiagnosticDataError)).toBeTruthy();
    expect(screen.getByTestId('diagnostics-error')).toBeTruthy();

    getLog.mockResolvedValueOnce('log');
    await press(row());
    expect(row().textContent).toContain('Sent Today at');
    expect(screen.getByTestId('diagnostics-sent')).toBeTruthy();
  });
});

describe('the developer section', () => {
  // Each tap settles before the next, so the count is tested with separate presses.
  const tapVersion = async (times: number) => {
    for (let tap = 0; tap < times; tap += 1) await press(screen.getByTestId('more-version'));
  };

  it('shows after ten taps, with its switches in the modes’ real positions', async () => {
    // Both modes are on before the screen is rendered; the switches must show that rather than
    // start as off.
    ContentService.setDraftMode(true);
    fixture.root.appStore.setDevelopmentMode(true);
    await renderScreen();
    // Nine taps are the last count that must do nothing; the single tap further down makes ten.
    await tapVersion(9);
    expect(screen.queryByTestId('developer-section')).toBeNull();
    expect(fixture.platform.alerts.shown).toHaveLength(0);
    await tapVersion(1);
    expect(fixture.platform.alerts.shown.map((alert) => alert.title)).toEqual([AppStrings.developerOptionsEnabledText]);
    const switches = within(screen.getByTestId('developer-section')).getAllByRole('switch') as HTMLInputElement[];
    expect(switches.map((toggle) => toggle.checked)).toEqual([true, true]);

    // The second switch belongs to the development mode: the store must change, and the switch
    // must follow it.
    fireEvent.click(switches[1] as HTMLElement);
    expect(fixture.root.appStore.developmentMode).toBe(false);
    expect((screen.getAllByRole('switch')[1] as HTMLInputElement).checked).toBe(false);
    // The eleventh tap shows the alert again, which makes two in all.
    await tapVersion(1);
    expect(fixture.platform.alerts.shown).toHaveLength(2);
  });

  it('shows in a production build too, without the draft switch where no preview token is set', async () => {
    // Copies the record and changes two entries before rendering, so the screen is built with them
    // from the start.
    fixture.platform.nativeConfig.record = {
      ...fixture.platform.nativeConfig.record,
      ENVIRONMENT: 'PRODUCTION',
      CONTENTFUL_PREVIEW_TOKEN: '',
    };
    await renderScreen();
    await tapVersion(10);
    expect(fixture.platform.alerts.shown.map((alert) => alert.title)).toEqual([AppStrings.developerOptionsEnabledText]);
    const section = screen.getByTestId('developer-section');
    // Of the two switches in the test above, only the one for the development mode is left.
    expect(within(section).getAllByRole('switch')).toHaveLength(1);
    expect(within(section).queryByText(AppStrings.contentfulDraftModeText)).toBeNull();
  });
});

describe('signing out', () => {
  it('signs out at once without a run', async () => {
    await renderScreen();
    await press(screen.getByTestId('SignOut'));
    expect(fixture.root.authStore.state.type).toBe(AuthStateType.SignedOut);
    expect(fixture.platform.alerts.shown).toHaveLength(0);
  });

  it('asks first while a run is tracked, and stays signed in when cancelled', async () => {
    activeRunFixture(fixture.root.activityStore, ActivityStateType.Started);
    await renderScreen();
    await press(screen.getByTestId('SignOut'));
    expect(fixture.platform.alerts.shown.at(-1)?.message).toBe(AppStrings.activityInProgressConfirmMessage);
    await act(async () => fixture.platform.alerts.pressButton(AppStrings.cancelButtonTitle));
    expect(fixture.root.authStore.state.type).toBe(AuthStateType.SignedIn);

    // The question comes again on the second press: cancelling is not remembered, and only the
    // sign-out button ends the session.
    await press(screen.getByTestId('SignOut'));
    await act(async () => fixture.platform.alerts.pressButton(AppStrings.signOut));
    expect(fixture.root.authStore.state.type).toBe(AuthStateType.SignedOut);
  });
});

describe('the profile editor', () => {
  // Runs after the outer `beforeEach`, so it can change the fixture that was just built.
  beforeEach(() => {
    // A build without the profile screens edits the profile in the card.
    Object.assign(fixture.appViewModel, { config: { ...fixture.appViewModel.config, useProfile: false } });
  });

  it('saves the edited names over the whole profile, with the saving overlay while it runs', async () => {
    // Echoes each request's body, so the answer to the PUT is exactly the profile that was sent.
    const requests = answerHttp(({ config }) => ({ data: JSON.parse(String(config.data ?? '{}')) }));
    await renderScreen();
    await press(screen.getByTestId('more-profile'));
    fireEvent.change(screen.getByLabelText(AppStrings.firstName), { target: { value: 'Anne' } });
    // A bare click again: the overlay is there only until the pending request is allowed to
    // finish.
    fireEvent.click(screen.getByTestId('EditProfileModal-save'));
    expect(screen.getByTestId('more-saving')).toBeTruthy();
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByTestId('more-saving')).toBeNull();
    const put = requests.find((request) => request.config.method === 'put');
    expect(put?.url).toMatch(/\/users\/u-1$/);
    // The last name and email were not edited and must survive the save. The signed-in profile had
    // no gender, yet 0 is expected after it.
    expect(fixture.root.authStore.state).toMatchObject({
      userProfile: { userId: 'u-1', firstName: 'Anne', lastName: 'Berg', email: 'a@b.c', gender: 0 },
    });
  });

  it('keeps the stored profile when the server refuses, removes the overlay and says so', async () => {
    answerHttp(() => ({ status: 500, data: 'down' }));
    await renderScreen();
    await press(screen.getByTestId('more-profile'));
    fireEvent.change(screen.getByLabelText(AppStrings.firstName), { target: { value: 'Anne' } });
    await press(screen.getByTestId('EditProfileModal-save'));
    expect(screen.queryByTestId('more-saving')).toBeNull();
    // The edited name must not reach the store unless the server accepts it.
    expect(fixture.root.authStore.state).toMatchObject({ userProfile: { firstName: 'Anna' } });
    expect(fixture.platform.alerts.shown.at(-1)?.title).toBe(AppStrings.error);
  });
});

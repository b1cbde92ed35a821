/*
 * Runs the join-team stack's creation screen with a real view model and stack delegate over a
 * fixture platform. Presses on the screen go through the model to the fixture's picker, file
 * storage and HTTP answers, and the tests read the outcome from the alerts shown, the requests
 * recorded and the loading overlay's switches. Each test must call mount first, as it sets the
 * fixture the assertions read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations } from '../../i18n/Translations';
import { CreateTeamScreen } from './CreateTeamScreen';
import { JoinTeamViewModel, JoinTeamViewModelProvider } from './JoinTeamViewModel';
import { joinTeamStackDelegate } from './teamStackDelegates';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

let fixture: AppFixture;
let requests: string[];
let overlays: boolean[];

/**
 * Sets the mission in the store before rendering, and returns the view model so that a test can
 * watch its state directly. The overlay only records each switch, in order.
 */
function mount() {
  fixture = appFixture('tarvonex');
  fixture.root.missionStore.setMission({ id: 'm1', name: 'City Run' });
  const overlay = { setLoading: (on: boolean) => overlays.push(on) };
  const viewModel = new JoinTeamViewModel(fixture.root.missionStore, [joinTeamStackDelegate(overlay)]);
  render(
    withAppProviders(
      fixture,
      <JoinTeamViewModelProvider value={viewModel}>
        <CreateTeamScreen />
      </JoinTeamViewModelProvider>,
    ),
  );
  return viewModel;
}

beforeEach(() => {
  initialiseTranslations('en');
  requests = [];
  overlays = [];
  // Answers every request with a 500 and notes its method and URL. A test that expects no traffic
  // checks for an empty list, and the refusal test gets its server error from here.
  answerHttp((request) => {
    requests.push(`${request.config.method} ${request.url}`);
    return { status: 500, data: 'unexpected' };
  });
});

describe('creating a team in the join-team stack', () => {
  // The first row lacks the picture as well, yet expects only the name's alert: the name is
  // checked first and the check stops there.
  it.each([
    ['no name', '', 'Please enter a team name'],
    ['no picture', 'Crab', 'Please select a team profile image'],
  ])('with %s it alerts "Missing Fields" and sends nothing', async (_label, name, message) => {
    mount();
    if (name) fireEvent.change(screen.getByTestId('create-team-name'), { target: { value: name } });
    await act(async () => fireEvent.click(screen.getByTestId('create-team-button')));
    const [alert] = fixture.platform.alerts.shown;
    expect([alert?.title, alert?.message]).toEqual(['Missing Fields', message]);
    // No request and no stored object: the missing field is noticed before anything is uploaded.
    expect([requests, fixture.platform.fileStorage.objects.size]).toEqual([[], 0]);
    // Told once, by the missing field's own alert.
    expect([fixture.platform.alerts.shown.length, overlays]).toEqual([1, [true, false]]);
  });

  it('a creation the server refuses says the team could not be created, as the mission stack does', async () => {
    mount();
    // The picked path needs a local file behind it, so that the creation can get past the picture
    // and reach the server.
    fixture.platform.fileStorage.localFiles.set('file:///picked.jpg', new Uint8Array([1]));
    fixture.platform.imagePicker.pick('gallery', ['file:///picked.jpg']);
    await act(async () => fireEvent.click(screen.getByTestId('team-image-picker')));
    fireEvent.change(screen.getByTestId('create-team-name'), { target: { value: 'Crab' } });
    await act(async () => fireEvent.click(screen.getByTestId('create-team-button')));
    // With fake timers on, vi.waitFor moves the fake clock forward between its checks, so waits
    // inside the creation can finish.
    await vi.waitFor(() => expect(fixture.platform.alerts.shown).toHaveLength(1));
    const [alert] = fixture.platform.alerts.shown;
    expect([alert?.title, alert?.message, overlays.at(-1)]).toEqual([
      'Unable to create team',
      'Please try again or get in touch with us.',
      false,
    ]);
    // Shows that the alert came after a real attempt to post the team, not from a failure before
    // it.
    expect(requests.some((request) => request.startsWith('post') && request.includes('Teams'))).toBe(true);
  });

  it('shows the chosen picture in place of the empty tile', async () => {
    const viewModel = mount();
    // The pattern accepts any white space between the two words, a line break included.
    expect(screen.getByText(/YOUR\s+TEAM/)).toBeTruthy();
    fixture.platform.imagePicker.pick('gallery', ['file:///picked.jpg']);
    await act(async () => fireEvent.click(screen.getByTestId('team-image-picker')));
    await vi.waitFor(() => expect(viewModel.newTeamProfileImage).toBe('file:///picked.jpg'));
    expect([screen.getByTestId('team-image'), screen.queryByText(/YOUR\s+TEAM/)]).toEqual([expect.anything(), null]);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import type { StubbedRequest } from '../../../tests/stubHttp';
import { MissionRoute } from '../../config/Routes';
import { initialiseTranslations } from '../../i18n/Translations';
import { NavigationService } from '../../services/NavigationService';
import { DEBOUNCE_INTERVAL } from '../shared/SearchBar';
import { CreateMissionTeamScreen } from './CreateMissionTeamScreen';
import { MissionTeamsScreen } from './MissionTeamsScreen';
import { MissionTeamViewModel, MissionTeamViewModelProvider } from './MissionTeamViewModel';

/**
 * A search for `abba` matches the second title and not the first, which lets a test hide t1 while
 * it is selected.
 */
const LISTING = [
  { teamId: 't1', title: 'Crab', profileImage: '' },
  { teamId: 't2', title: 'ABBA', profileImage: '' },
];

let fixture: AppFixture;
let sent: string[];

function mount(screenOf: 'list' | 'create', joinFails = false) {
  fixture = appFixture('dorvelia');
  fixture.root.authStore.setSignedIn('u1', { userId: 'u1' } as never);
  sent = [];
  answerHttp((asked) => {
    const { url, config } = asked as StubbedRequest;
    // A request for `/api/Teams/t1/users` is recorded as `post Teams/t1/users`, whatever host the
    // fixture uses.
    const path = new URL(url).pathname.replace(/^\/api\//, '');
    sent.push(`${config.method} ${path}`);
    if (path === 'Teams') return { data: LISTING };
    if (path.endsWith('/users')) return joinFails ? { status: 500, data: 'down' } : { data: LISTING[0] };
    // Other paths are answered 404 but have already been recorded, so an unexpected request still
    // breaks the exact comparisons of `sent`.
    return { status: 404 };
  });
  const model = new MissionTeamViewModel(fixture.root.authStore, fixture.root.missionsStore, 'm1');
  render(
    withAppProviders(
      fixture,
      <MissionTeamViewModelProvider value={model}>
        {screenOf === 'list' ? <MissionTeamsScreen /> : <CreateMissionTeamScreen />}
      </MissionTeamViewModelProvider>,
    ),
  );
  // This is the same instance the screen reads from the provider, so a test can set its state or
  // spy on its methods.
  return model;
}

beforeEach(() => {
  initialiseTranslations('en');
  vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
  vi.spyOn(NavigationService, 'back').mockReturnValue(undefined);
});

afterEach(() => {
  // A test that fails before it restores the clock itself would otherwise leave fake timers to the
  // next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the mission team list', () => {
  it('keeps a selected team that a search hides, and joins it; Skip shows while none is selected', async () => {
    mount('list');
    expect(screen.getByTestId('team-skip')).toBeTruthy();
    fireEvent.click(await screen.findByTestId('team-cell-t1'));
    // The clock is faked only after `findByTestId` has found the cell, because that query waits by
    // polling on timers.
    vi.useFakeTimers();
    fireEvent.change(screen.getByTestId('team-search-input'), { target: { value: 'abba' } });
    await act(async () => vi.advanceTimersByTime(DEBOUNCE_INTERVAL));
    expect(screen.queryByTestId('team-cell-t1')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('team-join')));
    vi.useRealTimers();
    // Exactly two requests: the search filtered the loaded teams without asking the server again.
    expect(sent).toEqual(['get Teams', 'post Teams/t1/users']);
    expect(NavigationService.navigate).toHaveBeenCalledWith(MissionRoute.MissionTeamDetailsScreen, { teamId: 't1' });
  });

  it('a failed join keeps the screen and the selection, and says to try again', async () => {
    mount('list', true);
    fireEvent.click(await screen.findByTestId('team-cell-t2'));
    await act(async () => fireEvent.click(screen.getByTestId('team-join')));
    await vi.waitFor(() =>
      expect(fixture.platform.alerts.shown.map(({ message }) => message)).toEqual([
        'Please try again or get in touch with us.',
      ]),
    );
    expect(screen.getByTestId('team-cell-t2').getAttribute('aria-pressed')).toBe('true');
    expect(fixture.root.missionsStore.joinedTeam).toEqual({});
  });

  it('empties the picked picture before it opens the create screen', async () => {
    const model = mount('list');
    // A picture is set first, so the empty value below can only come from the press.
    model.setTeamProfileImage('file:///old.jpg');
    fireEvent.click(screen.getByTestId('team-create'));
    expect(model.teamProfileImage).toBe('');
    expect(NavigationService.navigate).toHaveBeenCalledWith(MissionRoute.CreateMissionTeamScreen);
  });
});

describe('creating a mission team', () => {
  // Each row supplies one half of what the form needs; the first column only fills the test's
  // title.
  it.each([
    ['a name without a picture', 'Crab', undefined],
    ['a picture without a name', '', 'file:///picked.jpg'],
  ])('%s leaves the button covered and sends nothing', (_label, name, picture) => {
    const model = mount('create');
    // The model changes outside a DOM event here, so `act` is needed for the observing screen to
    // render again before the checks.
    if (picture) act(() => model.setTeamProfileImage(picture));
    fireEvent.change(screen.getByTestId('create-team-name'), { target: { value: name } });
    fireEvent.click(screen.getByTestId('create-team-submit'));
    expect(screen.getByTestId('create-team-disabled')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('opens the picker from a picture button that holds no other control', () => {
    const model = mount('create');
    const pick = vi.spyOn(model, 'onPressTeamImagePicker').mockResolvedValue(undefined);
    const button = screen.getByRole('button', { name: 'Profile Image (Circle)' });
    expect(button.querySelector('input, textarea, [tabindex]')).toBeNull();
    fireEvent.click(button);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('with both, the button is uncovered and a press creates the team', async () => {
    const model = mount('create');
    const create = vi.spyOn(model, 'createTeam').mockResolvedValue(undefined);
    act(() => model.setTeamProfileImage('file:///picked.jpg'));
    // Two spaces count as a name: they uncover the button and reach `createTeam` untrimmed.
    fireEvent.change(screen.getByTestId('create-team-name'), { target: { value: '  ' } });
    expect(screen.queryByTestId('create-team-disabled')).toBeNull();
    expect(screen.getByTestId('create-team-preview')).toBeTruthy();
    fireEvent.click(screen.getByTestId('create-team-submit'));
    expect(create).toHaveBeenCalledWith('  ', 'file:///picked.jpg');
  });
});

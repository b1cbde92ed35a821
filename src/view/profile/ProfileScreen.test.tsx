/*
 * Renders the profile tab and the profile navigator with prepared HTTP answers and checks what the
 * page shows for the own profile, for another user and for one that cannot be read. The shared
 * helper answers requests by URL, signs a user in, adds two failed runs, mounts the chosen
 * component as a route and waits for the screen. The cases then look the page up by test ids,
 * roles and texts, and press parts of it to see what opens, folds or stays hidden.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { answerHttp, appFixture, withSignedInProviders } from '../../../tests/appRender';
import { cssColor, drawnStyle } from '../../../tests/cssColor';
import { COVER_IMAGE } from '../../config/Constants';
import { MainRoute } from '../../config/Routes';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { ActivitySport, ActivityStateType, ActivityType } from '../../model/SharedEnums';
import { KitColors } from '../theme/KitColors';
import { ProfileNavigator, ProfileTab } from './ProfileNavigator';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

const ME = { userId: 'me', firstName: 'Mia', lastName: 'Sand', totalPoints: 2500, totalActivities: 1 };

/**
 * Shaped like a reply of the content service: the content type sits under sys, the values under
 * fields. The threshold counts again at each multiple, so 1000, 2000 and 3000 points all earn a
 * reward.
 */
const REWARD_PROGRAMS = {
  items: [
    {
      sys: { id: 'reward', contentType: { sys: { id: 'rewardProgram' } } },
      fields: { valueType: 'points', valueThreshold: 1000, awardOnMultiples: true },
    },
  ],
  includes: {},
};

/**
 * Builds a run that ends one minute after it starts while its stats carry 3,599,000 ms. The 59:59
 * expected in its row can therefore come only from the stats, not from the start and end times.
 */
function failed(id: string, type: ActivityStateType, startTime: number): ActivityRecord {
  return {
    activityId: id,
    ownerId: 'me',
    state: { type, startTime, endTime: startTime + 60_000 },
    stats: {
      time: { value: 3_599_000, unit: 'ms' },
      distance: { value: 1299, unit: 'm' },
      pace: { value: 5, timeUnit: 'min', distanceUnit: 'km' },
    },
    locations: [],
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
  };
}

const Stack = createNativeStackNavigator();

/**
 * The parameters become the initial ones of the outer route, which the navigator reads. Leaving
 * them undefined shows the signed-in user.
 */
async function showProfile(build: BuildName, params: object | undefined, options: { tab?: boolean } = {}) {
  // The first matching piece of the URL decides the answer. A user id not named here, such as
  // 'gone', falls through to the empty list at the end, a successful reply that holds no profile.
  const requests = answerHttp(({ url }) => {
    if (url.includes('/users/ben')) return { data: { userId: 'ben', firstName: 'Ben', countryCode: 'se' } };
    if (url.includes('/users/me')) return { data: ME };
    if (url.includes('activitySummaries')) {
      return {
        data: [{ activityId: 'h1', points: 40, startTime: '2024-05-04T07:30:00Z', endTime: '2024-05-04T07:40:00Z' }],
      };
    }
    if (url.includes('rewardProgram')) return { data: REWARD_PROGRAMS };
    return { data: [] };
  });
  const fixture = appFixture(build);
  // Signing in has to come before rendering, because the navigator falls back to the signed-in id
  // when the route names no user.
  fixture.root.authStore.setSignedIn('me', ME);
  // The older failure is added first. The rows are expected the other way round, so a list that
  // merely kept the order of adding would fail the check.
  fixture.root.activityStore.addActivity(failed('upload', ActivityStateType.FailedToCreate, 1_000));
  fixture.root.activityStore.addActivity(failed('post', ActivityStateType.FailedToPost, 2_000));
  render(
    withSignedInProviders(
      fixture,
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={MainRoute.ProfileNavigator}
            component={options.tab ? ProfileTab : ProfileNavigator}
            initialParams={params}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // The screen id appears only once the view model exists; until then the loading view is drawn.
  // The empty act then lets settled promises apply their state updates. Replies that take longer
  // are awaited in the cases themselves.
  await screen.findByTestId('profile-screen');
  await act(async () => {});
  return { fixture, requests };
}

describe('the profile screen', () => {
  it('says that a profile which could not be read could not be loaded, with a way back, and shows no one', async () => {
    await showProfile('dorvelia', { userId: 'gone' });
    expect(screen.getByTestId('profile-load-failed').textContent).toBe(strings('profileLoadFailedMessage'));
    expect(screen.queryByText(/Alex/)).toBeNull();
    expect(screen.getByRole('button', { name: strings('backAccessibilityLabel') })).toBeTruthy();
  });

  it('shows the own profile with the pencil, the picker, the reward block and the failed runs in the run controller’s order', async () => {
    // No user id is given, so this is the own profile, and the selected tab opens the activities
    // without a press.
    await showProfile('lumatrek', { selectedTab: 'Activities' });
    expect(screen.getByTestId('profile-edit')).toBeTruthy();
    expect(screen.getByTestId('profile-picture').getAttribute('role')).toBe('button');
    // Mia has 2500 points and the next multiple of 1000 is 3000, which leaves 500.
    expect(screen.getByTestId('profile-reward').textContent).toContain('500');
    // Without a country, the globe in the white of the details on the dark cover.
    const globe = within(screen.getByTestId('profile-country')).getByTestId('CountryFlagGlobe');
    expect(drawnStyle(globe).color).toBe(cssColor(KitColors.WHITE));
    expect(within(screen.getByTestId('profile-country')).queryByText('-')).toBeNull();
    expect(screen.getByTestId('profile-activities-tab')).toBeTruthy();
    expect(screen.getByTestId('profile-issues-header').textContent).toContain('2 Issues');
    // The query returns the rows in document order, so their ids also give the order on the
    // screen.
    const rows = screen.getAllByTestId(/^failed-activity-/).map((row) => row.getAttribute('data-testid'));
    expect(rows).toEqual(['failed-activity-post', 'failed-activity-upload']);
    // Reads a row's button texts from first to last. The first button depends on the failure: a
    // run that was never created can be deleted, one that failed to post can only be hidden. Both
    // offer a retry.
    const buttons = (id: string) =>
      within(screen.getByTestId(`failed-activity-${id}`))
        .getAllByRole('button')
        .map((button) => button.textContent);
    expect(buttons('upload')).toEqual([strings('deleteButton'), strings('retryButtonTitle')]);
    expect(buttons('post')).toEqual([strings('hideActivityButtonTitle'), strings('retryButtonTitle')]);
    // 59:59 shows minutes and seconds; 1,299 m cut to 1.2 km.
    expect(screen.getByTestId('failed-activity-upload').textContent).toContain('59:59 - 1.2 km');
    expect(screen.getByText(strings('failedToUploadActivtyMessage'))).toBeTruthy();

    // The history folds away and opens again.
    await screen.findByTestId('history-h1');
    // The history row had to be awaited above because it comes from a request. Folding is local
    // state, so the checks after each press need no waiting.
    fireEvent.click(screen.getByTestId('profile-history-header'));
    expect(screen.queryByTestId('history-h1')).toBeNull();
    expect(screen.getByTestId('profile-history-header').getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(screen.getByTestId('profile-history-header'));
    expect(screen.getByTestId('history-h1')).toBeTruthy();
  });

  it.each<[BuildName, boolean]>([
    ['tarvonex', true],
    ['lumatrek', false],
  ])('shows another user’s profile in %s without the own controls (cover image: %s)', async (build, cover) => {
    await showProfile(build, { userId: 'ben' });
    // Ben's name comes with the HTTP reply, so finding it proves that the profile has been read
    // before the absences below are checked.
    await screen.findByText('Ben');
    expect(screen.queryByTestId('profile-edit')).toBeNull();
    expect(screen.getByTestId('profile-picture').getAttribute('role')).toBeNull();
    expect(screen.queryByTestId('profile-reward')).toBeNull();
    expect(screen.getByTestId('profile-stats-tab')).toBeTruthy();
    // The Activities tab is opened first, so that the missing issues header is due to the user
    // shown and not to a closed tab. The failed runs belong to the signed-in user and must not
    // appear under Ben.
    fireEvent.click(screen.getByTestId('profile-tab-Activities'));
    expect(screen.queryByTestId('profile-issues-header')).toBeNull();
    const image = screen.getByTestId('parallax-header').querySelector('img');
    // Ben's reply carries no cover, so the build with covers falls back to the constant image. In
    // the other build a missing image and a missing source both end up as undefined.
    expect(image?.getAttribute('src') ?? undefined).toBe(cover ? COVER_IMAGE : undefined);
    // The country by its flag and name.
    const country = within(screen.getByTestId('profile-country'));
    // The flag's file name and the country's name both derive from the same code, 'se'.
    expect(country.getByTestId('CountryFlagImage').querySelector('img')?.getAttribute('src')).toMatch(
      /\/w20\/se\.png$/,
    );
    expect(country.getByText('Sweden')).toBeTruthy();
  });

  it.each<[string, BuildName, boolean, boolean]>([
    ['the profile tab', 'lumatrek', true, false],
    ['the profile navigator', 'orenza', false, true],
  ])('%s of %s (a tab: %s) shows a back button: %s', async (_name, build, tab, back) => {
    await showProfile(build, undefined, { tab });
    expect(screen.queryAllByTestId('BackButton').length > 0).toBe(back);
  });
});

/*
 * Tests the profile editor through the rendered screen, from the typed input to the PUT body, the
 * stored profile and the route shown afterwards. `showEditor` builds a signed-in app, catches the
 * requests and puts the editor on top of a three-screen stack; each test then acts on the form and
 * checks what was sent. By default the PUT stays open until the test answers it, which lets a test
 * look at the screen while a save is still running.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, onTestFinished } from 'vitest';
import { appFixture, withSignedInProviders } from '../../../tests/appRender';
import { deferAllHttp } from '../../../tests/stubHttp';
import { ProfileRoute } from '../../config/Routes';
import { strings } from '../../i18n/Translations';
import type { UserProfile } from '../../model/UserProfile';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import { type NavigatorHandle, navigationRef } from '../../services/NavigationService';
import { AuthStateType } from '../../stores/AuthStore';
import { EditProfileScreen } from './EditProfileScreen';

/**
 * Serves as the signed-in user's stored profile and as the route parameter, so a test can tell a
 * changed field from an untouched one by comparing with it.
 */
const STORED: UserProfile = {
  userId: 'me',
  firstName: 'Mia',
  lastName: 'Sand',
  gender: 0,
  dateOfBirth: '1990-01-02',
  profileImage: 'https://cdn.example/me.jpg',
  countryCode: 'SE',
  totalPoints: 900,
  totalChallenges: 3,
};

const Stack = createNativeStackNavigator();

/**
 * Renders the editor and returns the handles the tests read. `genderEditable` switches the
 * configuration flag on, and `putStatus` makes the server answer a save at once with that status
 * instead of holding it.
 */
function showEditor(
  params: { requestUpdateGender?: boolean } = {},
  options: { genderEditable?: boolean; putStatus?: number } = {},
) {
  const puts: unknown[] = [];
  // Requests other than a PUT get an empty list straight away. A PUT is recorded first; returning
  // undefined then leaves it pending, and the test settles it with `held[0].answer`.
  const held = deferAllHttp(({ config }) => {
    if (config.method !== 'put') return { data: [] };
    // The request body arrives as JSON text, so it is parsed back to compare it as an object.
    puts.push(JSON.parse(String(config.data)));
    return options.putStatus === undefined ? undefined : { status: options.putStatus };
  });
  const fixture = appFixture('tarvonex');
  fixture.root.authStore.setSignedIn('me', STORED);
  if (options.genderEditable) {
    // Spreads the present configuration so that only the profile part differs from the fixture's.
    fixture.root.configStore.setAppConfiguration({
      ...fixture.root.configStore.state,
      profileConfiguration: { isGenderEditable: true },
    } as AppConfiguration);
  }
  const container = createNavigationContainerRef<Record<string, object | undefined>>();
  // The screen goes back through NavigationService and not through a navigation prop, so the
  // shared reference has to point at this test's container. It is cleared when the test finishes,
  // or the next one could start with a container that is gone.
  navigationRef.current = container as unknown as NavigatorHandle;
  onTestFinished(() => {
    navigationRef.current = null;
  });
  render(
    withSignedInProviders(
      fixture,
      <NavigationContainer ref={container}>
        <Stack.Navigator initialRouteName={ProfileRoute.EditProfile}>
          <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name={ProfileRoute.Profile}>{() => <Text>profile</Text>}</Stack.Screen>
          <Stack.Screen
            name={ProfileRoute.EditProfile}
            component={EditProfileScreen}
            initialParams={{ userProfile: STORED, ...params }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // The editor as the profile opens it: on top of the profile, which lies on another screen.
  act(() => {
    // Index 2 makes the editor the active route. Two routes must lie below it, because one test
    // expects a single step back to the profile and another two steps back to Home.
    container.reset({
      index: 2,
      routes: [
        { name: 'Home' },
        { name: ProfileRoute.Profile },
        { name: ProfileRoute.EditProfile, params: { userProfile: STORED, ...params } },
      ],
    });
  });
  // A function and not a value, so that each call reads the store as it is at that moment; it
  // gives undefined when nobody is signed in.
  const stored = () =>
    fixture.root.authStore.state.type === AuthStateType.SignedIn ? fixture.root.authStore.state.userProfile : undefined;
  const current = () => container.getCurrentRoute()?.name;
  return { fixture, puts, held, stored, current, platform: fixture.platform };
}

const save = () => fireEvent.click(screen.getByTestId('edit-profile-save'));

describe('the edit profile screen', () => {
  it('saves emptied names over the stored profile, picture and birth date as they came, and goes back once saved', async () => {
    const { puts, held, stored, current } = showEditor();
    fireEvent.change(screen.getByLabelText(strings('firstName').toUpperCase()), { target: { value: '' } });
    save();
    // A second tap while the first save runs sends nothing.
    save();
    // Lets pending promises run, so that the request has gone out before the body is checked.
    await act(async () => {});
    // One entry proves that the second tap sent nothing. The screen passes on only the form,
    // picture, birth date and id, so the country and totals in the body show that the update was
    // laid over the stored profile.
    expect(puts).toEqual([{ ...STORED, firstName: '' }]);
    // The PUT is still unanswered here, so the editor must not have closed yet.
    expect(current()).toBe(ProfileRoute.EditProfile);
    await act(async () => held[0]?.answer({ data: { ...STORED, firstName: '' } }));
    expect(stored()).toEqual({ ...STORED, firstName: '' });
    expect(current()).toBe(ProfileRoute.Profile);
  });

  it('opened to ask for the gender, shows why, sends the choice and goes back past the profile', async () => {
    const { puts, held, current } = showEditor({ requestUpdateGender: true }, { genderEditable: true });
    expect(screen.getByTestId('edit-profile-gender-request').textContent).toBe(strings('requestGenderUpdateMessage'));
    fireEvent.click(screen.getByRole('combobox', { name: strings('gender') }));
    fireEvent.click(screen.getByText(strings('female')));
    save();
    await act(async () => {});
    await act(async () => held[0]?.answer({ data: {} }));
    // The dropdown item for female carries the value '2', which the screen parses to the number 2
    // before sending.
    expect((puts[0] as UserProfile).gender).toBe(2);
    expect(current()).toBe('Home');
  });

  it('keeps the gender it had while the configuration does not let it be edited', async () => {
    const { puts, held } = showEditor();
    expect(screen.queryByTestId('edit-profile-gender-request')).toBeNull();
    expect(screen.getByTestId('edit-profile-gender-blocker')).toBeTruthy();
    save();
    await act(async () => {});
    await act(async () => held[0]?.answer({ data: {} }));
    // The form starts from the stored gender 0 and nothing changes it, so the same 0 goes back to
    // the server.
    expect((puts[0] as UserProfile).gender).toBe(0);
  });

  it('stays open with an alert when the server refuses, the stored profile unchanged', async () => {
    const { puts, stored, platform, current } = showEditor({}, { putStatus: 500 });
    fireEvent.change(screen.getByLabelText(strings('lastName').toUpperCase()), { target: { value: 'Berg' } });
    save();
    // The 500 comes without a call to `answer`, so letting the pending promises run is enough to
    // bring the refusal to the screen.
    await act(async () => {});
    await act(async () => {});
    expect(puts).toHaveLength(1);
    expect(platform.alerts.shown.at(-1)?.title).toBe(strings('activityUpdateFailedTitle'));
    expect(stored()).toEqual(STORED);
    expect(current()).toBe(ProfileRoute.EditProfile);
  });
});

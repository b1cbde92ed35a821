/*
 * Renders the profile screen's small widgets and the shared dropdown and token text in a DOM, then
 * checks them by role, test id and visible text. Each case builds its own app fixture and wraps
 * the widget in the app providers, so platform settings and recorded alerts are not carried from
 * one case to the next. The language is the exception: it is set outside the fixture, so the cases
 * that change it have to put it back. Expected labels mostly come from the translation tables,
 * while formatted figures are written out in full.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations, loadLanguageTables, strings } from '../../i18n/Translations';
import { DropdownField } from '../shared/DropdownField';
import { TokenizedText } from '../shared/TokenizedText';
import { ActivityRow } from './ActivityRow';
import { ProfileFollowButton } from './ProfileFollowButton';
import { UserListModal } from './UserListModal';

/**
 * The figures are picked for their formatted output: 1,234,567 points read 1.2M, a duration of
 * 3,600,000 milliseconds reads 01:00:00 and a distance of 950 reads 950 m. Cases spread this
 * object and override single fields, so changing a value here changes the texts expected below.
 */
const ROW = {
  points: 1_234_567,
  duration: 3_600_000,
  distance: 950,
  numCheckpoints: 2,
  startTime: Date.UTC(2024, 4, 4, 7, 30),
  disqualified: false,
  disqualificationReason: 3,
};

describe('the profile widgets', () => {
  // The label names what a tap will do, not the present state: false reads as follow, true as
  // unfollow.
  it.each([
    [false, 'follow'],
    [true, 'unfollow'],
  ] as const)('the follow button while following is %s reads %s', (isFollowing, key) => {
    const fixture = appFixture();
    const onPress = vi.fn();
    render(withAppProviders(fixture, <ProfileFollowButton isFollowing={isFollowing} onPress={onPress} />));
    fireEvent.click(screen.getByRole('button', { name: strings(key) }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the user sheet shows its title capitalised, and a press on a user closes it before opening the user', async () => {
    const fixture = appFixture();
    const calls: string[] = [];
    const props = {
      users: [{ userId: 'ben', firstName: 'Ben', lastName: 'Okafor' }],
      // Both callbacks write to one array, because two separate mocks would show that each ran but
      // not which ran first.
      onClose: () => calls.push('close'),
      onPress: (id: string) => calls.push(`open ${id}`),
      title: 'following',
      userCountTitle: '1 following',
    };
    const { rerender } = render(withAppProviders(fixture, <UserListModal {...props} visible={false} />));
    expect(screen.queryByTestId('user-list-modal')).toBeNull();
    rerender(withAppProviders(fixture, <UserListModal {...props} visible />));
    // The empty async act lets pending promises and state updates settle before the sheet's
    // content is queried.
    await act(async () => {});
    expect(screen.getByText('Following')).toBeTruthy();
    fireEvent.click(screen.getByTestId('user-ben'));
    expect(calls).toEqual(['close', 'open ben']);
  });

  describe('a history row in the language of the app', () => {
    // Without this reset, the German cases would leave their language active for the tests that
    // follow.
    afterEach(() => initialiseTranslations());

    // Zero is included because it takes the plural, so a check for counts above one would fail
    // here.
    it.each([
      ['en', 1, '01:00:00 - 950 m - 1 checkpoint'],
      ['en', 2, '01:00:00 - 950 m - 2 checkpoints'],
      ['de', 1, '01:00:00 - 950 m - 1 Checkpoint'],
      ['de', 0, '01:00:00 - 950 m - 0 Checkpoints'],
    ] as const)('in %s says a count of %i in the right number', async (language, count, text) => {
      // The table must be loaded before the language is switched, and both must come before the
      // render that reads the strings.
      await loadLanguageTables(language);
      initialiseTranslations(language);
      render(withAppProviders(appFixture(), <ActivityRow data={{ ...ROW, numCheckpoints: count }} testID="row" />));
      // The whole details line, so that a plural ending after the singular shows.
      expect(within(screen.getByTestId('row')).getByText(text)).toBeTruthy();
    });
  });

  it('a history row never shows the error line, even with callbacks, nor a badge unless disqualified', async () => {
    const fixture = appFixture();
    const { rerender } = render(
      withAppProviders(fixture, <ActivityRow data={ROW} onPressRetry={() => {}} testID="row" />),
    );
    const text = screen.getByTestId('row').textContent ?? '';
    expect(text).toContain('1.2M');
    expect(text).toContain('01:00:00 - 950 m - 2');
    // The row was handed onPressRetry, so finding no button shows that the callback alone brings
    // up no retry control.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('activity-disqualified')).toBeNull();
    rerender(
      withAppProviders(
        fixture,
        <ActivityRow data={{ ...ROW, disqualified: true, disqualificationReason: 1 }} testID="row" />,
      ),
    );
    // The feed's badge: its reason, explained on a tap.
    const badge = screen.getByTestId('disqualified-badge');
    expect(badge.textContent).toBe(`${strings('disqualifiedInvalidActivityLabel')} \u2192`);
    fireEvent.click(badge);
    await act(async () => {});
    // Comparing the whole list also proves that one tap raised exactly one alert.
    expect(fixture.platform.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([
      [
        strings('disqualifiedInvalidActivityLabel'),
        `${strings('disqualifiedInvalidActivityMessage')} ${strings('disqualifiedContactMessage')}`,
      ],
    ]);
  });

  it.each(['ios', 'android'] as const)('a text without components is one text on %s', (os) => {
    const fixture = appFixture();
    // Set before rendering, so that the first render already sees the platform under test.
    fixture.platform.deviceInfo.systemName = os;
    render(withAppProviders(fixture, <TokenizedText text="Plain words" components={[]} testID="tokenized" />));
    expect(screen.getByTestId('tokenized').textContent).toBe('Plain words');
    // The children property counts elements and not text nodes, so zero means the words sit
    // directly in the outer element.
    expect(screen.getByTestId('tokenized').children.length).toBe(0);
  });

  it.each(['ios', 'android'] as const)(
    'a text with a leading token keeps its component before the rest on %s',
    (os) => {
      const fixture = appFixture();
      fixture.platform.deviceInfo.systemName = os;
      render(
        withAppProviders(
          fixture,
          <TokenizedText
            text="%POINTS% to next reward"
            components={[{ token: '%POINTS%', component: <Text>770</Text> }]}
            testID="tokenized"
          />,
        ),
      );
      expect(screen.getByTestId('tokenized').textContent).toBe('770 to next reward');
    },
  );
});

describe('the dropdown field', () => {
  const items = [
    { label: 'Male', value: '1' },
    { label: 'Female', value: '2' },
  ];

  it('shows the placeholder for no choice, opens with room for its items, and hands on the whole item chosen', () => {
    const fixture = appFixture();
    const onChangeItem = vi.fn();
    render(
      withAppProviders(
        fixture,
        <DropdownField label="Gender" placeholder="Select" items={items} defaultValue="" onChangeItem={onChangeItem} />,
      ),
    );
    const field = screen.getByRole('combobox', { name: 'Gender' });
    expect(field.textContent).toContain('Select');
    fireEvent.click(field);
    expect(screen.getByTestId('dropdown-Gender-block').style.height).toBe('90px');
    fireEvent.click(screen.getByText('Female'));
    // The match is on the full label and value pair; passing on just '2' would fail.
    expect(onChangeItem).toHaveBeenCalledWith(items[1]);
    expect(screen.queryByTestId('dropdown-Gender-block')).toBeNull();
    // No new defaultValue was passed in, so the field itself keeps the choice it shows.
    expect(field.textContent).toContain('Female');
  });

  it('a disabled field shows its choice dimmed and cannot be opened', () => {
    const fixture = appFixture();
    render(
      withAppProviders(fixture, <DropdownField label="Gender" items={items} defaultValue="2" disabled testID="g" />),
    );
    expect(screen.getByRole('combobox', { name: 'Gender' }).textContent).toContain('Female');
    expect(screen.getByTestId('g-blocker')).toBeTruthy();
    // fireEvent dispatches straight to the field, whatever is drawn over it, so the field must
    // ignore the click even without the blocker catching it.
    fireEvent.click(screen.getByRole('combobox', { name: 'Gender' }));
    expect(screen.queryByTestId('g-block')).toBeNull();
  });
});

/*
 * Checks that a field's hint takes the typed text's colour at half strength, first in hintColor
 * alone and then in what is drawn. The rendered cases wrap a field in the app's providers, find
 * its input by test id and read the hint colour through hintOf. They cover the bare field, two
 * labelled variants and one whole screen, so a component that stops passing its style down to the
 * field shows up here.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations } from '../../i18n/Translations';
import { CreateTeamScreen } from '../teams/CreateTeamScreen';
import { JoinTeamViewModel, JoinTeamViewModelProvider } from '../teams/JoinTeamViewModel';
import { KitColors } from '../theme/KitColors';
import { LabeledTextInput } from './LabeledTextInput';
import { OutlinedTextInput } from './OutlinedTextInput';
import { hintColor, TextField } from './TextField';

beforeEach(() => initialiseTranslations('en'));

/** The colour the page draws a field's hint in. */
const hintOf = (input: HTMLElement) => input.style.getPropertyValue('--placeholderTextColor');

// Styles flatten with the last colour winning, so red gives way to #336699: hex 33, 66 and 99 are
// 51, 102 and 153, and 0.5 is HINT_OPACITY.
describe('the hint of a text field', () => {
  it.each([
    ['a field without a colour of its own: the ink', undefined, 'rgba(0, 0, 0, 0.5)'],
    ['white typed text', { color: KitColors.WHITE }, 'rgba(255, 255, 255, 0.5)'],
    [
      'a colour among several styles: the last one',
      [{ color: 'red' }, { color: '#336699' }],
      'rgba(51, 102, 153, 0.5)',
    ],
  ])('is the typed colour at half strength: %s', (_case, style, hint) => {
    expect(hintColor(style)).toBe(hint);
  });

  // Each row holds a function, so its element is created when the case runs rather than while the
  // table is built.
  it.each([
    ['a plain field', () => <TextField placeholder="e.g. ABCD1234" testID="field" />, 'rgba(0, 0, 0, 0.5)'],
    ['a labelled field', () => <LabeledTextInput label="Name" placeholder="Jo" testID="field" />, 'rgba(0, 0, 0, 0.5)'],
    [
      'an outlined field on a dark ground',
      () => <OutlinedTextInput label="Name" placeholder="Jo" testID="field" />,
      'rgba(255, 255, 255, 0.5)',
    ],
  ])('is drawn apart from the typed text: %s', (_case, field, hint) => {
    render(withAppProviders(appFixture('halvemark'), field()));
    expect(hintOf(screen.getByTestId('field'))).toBe(hint);
  });

  it("the join-team stack's team name field draws its hint as a hint", () => {
    // The view model takes its mission store from the same fixture that the providers are given.
    const fixture = appFixture('dorvelia');
    render(
      withAppProviders(
        fixture,
        <JoinTeamViewModelProvider value={new JoinTeamViewModel(fixture.root.missionStore)}>
          <CreateTeamScreen />
        </JoinTeamViewModelProvider>,
      ),
    );
    expect(hintOf(screen.getByTestId('create-team-name'))).toBe('rgba(0, 0, 0, 0.5)');
  });
});

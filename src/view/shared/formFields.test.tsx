/*
 * Works the dropdown and the date picker as a user would, by role, label and button text, and
 * watches what reaches the change callback. Both fields are rendered inside the app's providers
 * after the English strings are set up, since the tests press the picker's buttons by their
 * entries in AppStrings. In both, opening the field comes before any choice, and the callback is
 * expected only once a choice is made.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { AppStrings } from '../../i18n/strings/en';
import { initialiseTranslations } from '../../i18n/Translations';
import { DatePickerField } from './DatePickerField';
import { DropdownField } from './DropdownField';

const ITEMS = [
  { label: 'male', value: '1' },
  { label: 'female', value: '2' },
];

beforeEach(() => initialiseTranslations('en'));

describe('DropdownField', () => {
  it('starts empty on an unknown value, pushes the content down 45 per item while open, and hands over the choice', () => {
    const change = vi.fn();
    render(
      withAppProviders(
        appFixture(),
        <DropdownField label="Gender" placeholder="Choose" items={ITEMS} defaultValue="" onChangeItem={change} />,
      ),
    );
    const field = screen.getByRole('combobox', { name: 'Gender' });
    expect(field.textContent).toBe('Choose');
    fireEvent.click(field);
    // Two items at 45 each make a block of 90, which is gone again once an item is chosen.
    expect(screen.getByTestId('dropdown-Gender-block').style.height).toBe('90px');
    fireEvent.click(screen.getByRole('option', { name: 'female' }));
    // The callback gets the whole item, label and value, not the value alone.
    expect(change).toHaveBeenCalledWith(ITEMS[1]);
    expect(screen.queryByTestId('dropdown-Gender-block')).toBeNull();
    // The defaultValue prop is still empty here, so the field itself remembers the choice it
    // shows.
    expect(field.textContent).toBe('female');
  });

  it('shows its choice but cannot be opened when disabled', () => {
    render(withAppProviders(appFixture(), <DropdownField label="Gender" items={ITEMS} defaultValue="1" disabled />));
    expect(screen.getByRole('combobox').textContent).toBe('male');
    expect(screen.getByTestId('dropdown-Gender-blocker')).toBeTruthy();
  });
});

describe('DatePickerField', () => {
  it('shows the placeholder, and a confirmed date once, in its format; a cancel changes nothing', () => {
    // Months count from zero, so this is 1 May 1990. With no date given the picker starts from
    // now, and one step up gives May 2nd whatever day the test runs.
    vi.useFakeTimers({ now: new Date(1990, 4, 1, 9) });
    const change = vi.fn();
    render(
      withAppProviders(
        appFixture(),
        <DatePickerField label="Birthday" placeholder="Pick" date="" format="MMMM Do YYYY" onDateChange={change} />,
      ),
    );
    const field = screen.getByRole('button', { name: 'Birthday' });
    expect(field.textContent).toContain('Pick');
    fireEvent.click(field);
    fireEvent.click(screen.getByText(AppStrings.cancelButtonTitle));
    expect(change).not.toHaveBeenCalled();
    fireEvent.click(field);
    fireEvent.click(screen.getByTestId('date-day-up'));
    fireEvent.click(screen.getByText(AppStrings.doneButtonTitle));
    // Comparing the full call list also proves that the confirmed date was reported exactly once.
    expect(change.mock.calls).toEqual([['May 2nd 1990']]);
    vi.useRealTimers();
  });
});

/*
 * Drives the language row through its sheet on both systems and checks when the caller hears of a
 * choice. Android reports on the press of an option, iOS on Done. The height of the sheet's list
 * is tested apart, as a pure function of option count and window height.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations } from '../../i18n/Translations';
import { LanguagePickerRow, pickerListHeight } from './LanguagePickerRow';

const OPTIONS = [
  { label: 'English', value: 'en' },
  { label: 'Deutsch', value: 'de' },
];

beforeEach(() => initialiseTranslations('en'));

/**
 * The system name is set before rendering because the row reads it on each render to decide how a
 * choice is handled.
 */
function renderRow(system: 'ios' | 'android', changed: (option: { label: string; value: string }) => void) {
  const fixture = appFixture();
  fixture.platform.deviceInfo.systemName = system;
  render(
    withAppProviders(
      fixture,
      <LanguagePickerRow text="Language" options={OPTIONS} currentValue={OPTIONS[0]} onValueChanged={changed} />,
    ),
  );
}

describe('LanguagePickerRow', () => {
  it('on Android hands over each choice at once', () => {
    const changed = vi.fn();
    renderRow('android', changed);
    fireEvent.click(screen.getByTestId('language-picker'));
    // The sheet is a dialog named by its row.
    expect(screen.getByRole('dialog', { name: 'Language' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('language-option-de'));
    expect(changed).toHaveBeenCalledWith(OPTIONS[1]);
    expect(screen.getByTestId('language-picker').textContent).toBe('Deutsch');
  });

  it('on iOS only selects with the wheel: closing without Done calls nothing, Done hands the selection over', () => {
    const changed = vi.fn();
    renderRow('ios', changed);
    fireEvent.click(screen.getByTestId('language-picker'));
    fireEvent.click(screen.getByTestId('language-option-de'));
    fireEvent.click(screen.getByTestId('language-picker-sheet-backdrop'));
    expect(changed).not.toHaveBeenCalled();
    // The selection lives in the row's own state, so closing by the backdrop keeps it on display
    // although the caller was not told.
    expect(screen.getByTestId('language-picker').textContent).toBe('Deutsch');
    fireEvent.click(screen.getByTestId('language-picker'));
    fireEvent.click(screen.getByTestId('language-picker-sheet-done'));
    // Comparing the full list of calls also proves that Done reports once.
    expect(changed.mock.calls).toEqual([[OPTIONS[1]]]);
  });
});

describe("the picker sheet's list", () => {
  // The list may take 0.6 of the window. At 844 that is 506.4, so 20 options (880) do not fit; 11
  // whole ones would, and (11 - 0.5) × 44 gives 462. At 60 the room is 36, less than one option,
  // so the count is raised to 1 and half an option, 22, remains.
  it.each<[string, number, number, number]>([
    ["the main build's eight languages on a tall phone: all of them", 8, 844, 352],
    ['eight on a small phone: all of them still', 8, 640, 352],
    ['more than fit: cut through the middle of an option', 20, 844, 10.5 * 44],
    ['a window with room for less than one: half an option', 3, 60, 22],
  ])('%s', (_case, count, windowHeight, height) => {
    expect(pickerListHeight(count, windowHeight)).toBe(height);
  });
});

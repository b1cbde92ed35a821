import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations } from '../../i18n/Translations';
import { LanguagePickerRow } from './LanguagePickerRow';

const OPTIONS = [
  { label: 'English', value: 'en' },
  { label: 'Deutsch', value: 'de' },
];

beforeEach(() => initialiseTranslations('en'));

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
    expect(screen.getByTestId('language-picker').textContent).toBe('Deutsch');
    fireEvent.click(screen.getByTestId('language-picker'));
    fireEvent.click(screen.getByTestId('language-picker-sheet-done'));
    expect(changed.mock.calls).toEqual([[OPTIONS[1]]]);
  });
});

/*
 * Checks that a mounted component redraws its text by itself, both when a string table arrives
 * late and when the language changes.
 */
import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import './reactBinding';
import { changeLanguage, DEFAULT_NAMESPACE, initialiseTranslations, loadLanguageTables } from './Translations';

function SaveLabel() {
  const { t } = useTranslation(DEFAULT_NAMESPACE);
  return <Text testID="label">{t('save')}</Text>;
}

const label = () => screen.getByTestId('label').textContent;

describe('screen binding', () => {
  // First in the file: the German table has not been fetched yet.
  it('draws the texts of the current language again once its table has arrived', async () => {
    initialiseTranslations('de');
    render(<SaveLabel />);
    expect(label()).toBe('Save');
    // `act` waits for the load and the redraw it causes, so the next line reads the new text.
    await act(() => loadLanguageTables('de'));
    expect(label()).toBe('Speichern');
  });

  it('draws a shown text again when the language changes', async () => {
    // The server's "Sichern" takes the place of the table's "Speichern", so the redraw must show
    // the server text.
    initialiseTranslations('en', { de: { save: 'Sichern' } });
    render(<SaveLabel />);
    expect(label()).toBe('Save');
    await act(() => changeLanguage('de'));
    expect(label()).toBe('Sichern');
    await act(() => changeLanguage('en'));
    expect(label()).toBe('Save');
  });
});

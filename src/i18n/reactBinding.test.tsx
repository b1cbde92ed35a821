import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import './reactBinding';
import { changeLanguage, DEFAULT_NAMESPACE, initialiseTranslations } from './Translations';

function SaveLabel() {
  const { t } = useTranslation(DEFAULT_NAMESPACE);
  return <Text testID="label">{t('save')}</Text>;
}

describe('screen binding', () => {
  it('draws a shown text again when the language changes', async () => {
    initialiseTranslations('en', { de: { save: 'Speichern' } });
    render(<SaveLabel />);
    expect(screen.getByTestId('label').textContent).toBe('Save');
    await act(() => changeLanguage('de'));
    expect(screen.getByTestId('label').textContent).toBe('Speichern');
  });
});

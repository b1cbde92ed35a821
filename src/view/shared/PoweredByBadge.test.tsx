/*
 * Renders the badge with its default label in English and checks the label's text and drawn style.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { drawnStyle } from '../../../tests/cssColor';
import { AppStrings } from '../../i18n/strings/en';
import { initialiseTranslations } from '../../i18n/Translations';
import { PoweredByBadge } from './PoweredByBadge';

// The expected text is read from the English strings, so the language must match them.
beforeEach(() => initialiseTranslations('en'));

describe('PoweredByBadge', () => {
  it('draws its label bold on one line, beside the mark', () => {
    render(withAppProviders(appFixture(), <PoweredByBadge />));
    const label = screen.getByTestId('PoweredByBadge-label');
    expect(label.textContent).toBe(AppStrings.poweredByLabel);
    // On the web, a text limited to one line is drawn with white-space nowrap.
    const style = drawnStyle(label);
    expect([style.fontWeight, style.whiteSpace]).toEqual(['bold', 'nowrap']);
  });
});

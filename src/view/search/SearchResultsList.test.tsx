import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { strings } from '../../i18n/Translations';
import { SearchResultsList } from './SearchResultsList';

afterEach(cleanup);

describe('the search results', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with none found (loading: %s) show the no-results view %i times', (loading, shown) => {
    render(withAppProviders(appFixture(), <SearchResultsList searchResults={[]} loading={loading} />));
    const views = screen.queryAllByTestId('no-results');
    expect(views).toHaveLength(shown);
    if (shown) expect(within(views[0] as HTMLElement).getByText(strings('searchResultsEmptyMessage'))).toBeTruthy();
  });
});

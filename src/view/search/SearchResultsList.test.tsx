/*
 * Renders the results list inside the app's providers and mostly renders it again with other
 * results, because its rows stay mounted and change in place. The tests check that an unchanged
 * result is not drawn again, that a reused row shows and opens its current result, and that the
 * right picture or placeholder appears. Rows are found by position through
 * `search-result-<index>`, so the same test id can stand for different results over time.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { PROFILE_IMAGE_PLACEHOLDER } from '../../config/Constants';
import { DiscoverRoute, MainRoute } from '../../config/Routes';
import { strings } from '../../i18n/Translations';
import { Formatter } from '../../services/Formatter';
import { NavigationService } from '../../services/NavigationService';
import { SearchResultsList } from './SearchResultsList';
import { type SearchResult, SearchResultType } from './SearchViewModel';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The id doubles as the first name, so `user('anna')` is shown as 'anna Runner'. The default empty
 * picture leads to the placeholder.
 */
const user = (userId: string, profileImage = ''): SearchResult => ({
  type: SearchResultType.User,
  userId,
  firstName: userId,
  lastName: 'Runner',
  profileImage,
});

/**
 * The cast lets a mission be made from just the fields a row reads.
 */
const mission = (name: string, coverImage?: string): SearchResult =>
  ({ type: SearchResultType.Mission, id: `mission-${name}`, name, coverImage }) as SearchResult;

describe('the search results', () => {
  // An empty list means nothing was found only once loading is over; until then the view must stay
  // away.
  it.each([
    [false, 1],
    [true, 0],
  ])('with none found (loading: %s) show the no-results view %i times', (loading, shown) => {
    render(withAppProviders(appFixture(), <SearchResultsList searchResults={[]} loading={loading} />));
    const views = screen.queryAllByTestId('no-results');
    expect(views).toHaveLength(shown);
    if (shown) expect(within(views[0] as HTMLElement).getByText(strings('searchResultsEmptyMessage'))).toBeTruthy();
  });

  it('draws a row again only for a result that changed', () => {
    const fixture = appFixture();
    // The same object goes into every render. Rows are memoized on the identity of their result,
    // so a new but equal `user('anna')` would draw her row again and fail the test.
    const anna = user('anna');
    // A user's row formats its name each time it is drawn, so the calls of this spy count the
    // draws.
    const drawn = vi.spyOn(Formatter, 'formatName');
    const list = (results: SearchResult[], loading: boolean) =>
      withAppProviders(fixture, <SearchResultsList searchResults={results} loading={loading} />);
    const { rerender } = render(list([anna, user('ben')], true));
    rerender(list([anna, user('ben')], false));
    expect(screen.getByTestId('search-result-count').textContent).toBe('2 results');
    // Forgets the draws of the first two renders, so only those caused by swapping ben for cleo
    // are counted.
    drawn.mockClear();
    rerender(list([anna, user('cleo')], false));
    expect(drawn.mock.calls).toEqual([['cleo', 'Runner']]);
    expect(screen.getByText('cleo Runner')).toBeTruthy();
  });

  it('opens what a row shows now, after it showed another result', () => {
    const fixture = appFixture();
    // Replaced so that a press is only recorded and no navigation takes place.
    const opened = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    const list = (results: SearchResult[]) =>
      withAppProviders(fixture, <SearchResultsList searchResults={results} loading={false} />);
    const mission: SearchResult = {
      type: SearchResultType.Mission,
      id: 'mission-7',
      name: 'Harbour loop',
    } as SearchResult;
    const { rerender } = render(list([user('anna'), user('ben')]));
    fireEvent.click(screen.getByTestId('search-result-1'));
    // Position 1 now shows dora instead of ben. The press area keeps the same handler across this
    // change, so the handler must look up the row's latest action when pressed; one that
    // remembered its first action would open ben again.
    rerender(list([user('cleo'), user('dora')]));
    fireEvent.click(screen.getByTestId('search-result-1'));
    // The list shrinks to one row and position 0 turns from a user into a mission, so both the
    // route and the parameter have to change.
    rerender(list([mission]));
    fireEvent.click(screen.getByTestId('search-result-0'));
    expect(opened.mock.calls).toEqual([
      [MainRoute.ProfileNavigator, { userId: 'ben' }],
      [MainRoute.ProfileNavigator, { userId: 'dora' }],
      [DiscoverRoute.MissionNavigator, { missionId: 'mission-7' }],
    ]);
    expect(screen.getByTestId('search-result-0').textContent).toContain('Harbour loop');
  });

  // Each pair also changes between a given picture and none, so a picture left over from the
  // earlier result would be noticed, as would a placeholder that stayed.
  it.each<[string, SearchResult, SearchResult]>([
    ['a user after another user', user('anna', 'https://pictures.example/anna.png'), user('ben')],
    ['a mission after a user', user('anna'), mission('Harbour loop', 'https://pictures.example/harbour.png')],
    ['a user after a mission', mission('Harbour loop'), user('ben', 'https://pictures.example/ben.png')],
  ])('shows the name, kind and picture of %s in the same row', (_case, before, after) => {
    const fixture = appFixture();
    const list = (result: SearchResult) =>
      withAppProviders(fixture, <SearchResultsList searchResults={[result]} loading={false} />);
    const { rerender } = render(list(before));
    rerender(list(after));
    const row = screen.getByTestId('search-result-0');
    // Builds the expectation from the result itself. A user's empty picture counts as none (`||`),
    // while a mission falls back only when its picture is missing (`??`).
    const shown = (result: SearchResult) =>
      result.type === SearchResultType.User
        ? {
            texts: [`${result.firstName} ${result.lastName}`, strings('searchResultUserLabel')],
            picture: `url("${result.profileImage || PROFILE_IMAGE_PLACEHOLDER}")`,
          }
        : {
            texts: [result.name, strings('searchResultMissionLabel')],
            picture: `url("${result.coverImage ?? PROFILE_IMAGE_PLACEHOLDER}")`,
          };
    // The picture is drawn as the background image of some div in the row; divs without one give
    // an empty string and are dropped.
    const pictures = Array.from(row.querySelectorAll<HTMLElement>('div'))
      .map((element) => element.style.backgroundImage)
      .filter(Boolean);
    expect({
      // The name and the kind; the chevron after them is a glyph.
      texts: Array.from(row.querySelectorAll('[dir="auto"]'))
        .slice(0, 2)
        .map((text) => text.textContent),
      picture: pictures[0],
    }).toEqual(shown(after));
  });

  // The picture's address is placed between double quotes in `url("...")`, so a quote inside it
  // must be escaped with a backslash or it would end the value early. The third row covers this;
  // the first covers the placeholder for an empty address.
  it.each([
    ['', PROFILE_IMAGE_PLACEHOLDER],
    ['https://pictures.example/anna.png', 'https://pictures.example/anna.png'],
    ['https://pictures.example/"anna".png', 'https://pictures.example/\\"anna\\".png'],
  ])('shows the picture %j as %j', (profileImage, shown) => {
    render(
      withAppProviders(
        appFixture(),
        <SearchResultsList searchResults={[user('anna', profileImage)]} loading={false} />,
      ),
    );
    const pictures = Array.from(screen.getByTestId('search-result-0').querySelectorAll<HTMLElement>('div')).map(
      (element) => element.style.backgroundImage,
    );
    // The whole list is compared, so the row must draw exactly one picture.
    expect(pictures.filter(Boolean)).toEqual([`url("${shown}")`]);
  });
});

/*
 * Mounts the challenge list screen in a real stack navigator with fake mission and tab bar models,
 * then checks what it draws and where a press leads. The fakes write to two shared variables: the
 * presses in their order, and the number of tab bar hides not yet undone. Both are reset before
 * each test, so a test reads just its own marks. The list reaches the screen as an initial route
 * param.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { drawnStyle } from '../../../tests/cssColor';
import { initialiseTranslations } from '../../i18n/Translations';
import { TabBarViewModelProvider } from '../appmodels/TabBarViewModel';
import { type MissionDetailsViewModel, MissionDetailsViewModelProvider } from '../mission/MissionDetailsViewModel';
import { ChallengeListScreen } from './ChallengeListScreen';

const Stack = createNativeStackNavigator();

/**
 * One entry has a runChallengeId and a thumbnail, the other two have neither. Three entries also
 * leave the second row half filled, and the middle one alone has a short description.
 */
const list = {
  title: 'Run challenges',
  challenges: [
    { id: 'c1', runChallengeId: 'rc-1', name: 'Gate sprint', thumbnailImage: 'https://cdn.example/gate.png' },
    { id: 'w1', name: 'Core workout', shortDescription: 'Ten minutes.', exerciseSets: [] },
    { id: 'g1', name: 'Family walk', activitySets: [] },
  ],
};

let opened: string[];
let hidden: number;

function mount(params: object | undefined) {
  const fixture = appFixture('orenza');
  // Writes down which handler ran together with the entry's name, so a press that took the wrong
  // path reads 'details:' where 'challenge:' was due.
  const viewModel = {
    onPressChallenge: (entry: { name?: string }) => opened.push(`challenge:${entry.name}`),
    onPressChallengesListDetails: (entry: { name?: string }) => opened.push(`details:${entry.name}`),
  } as unknown as MissionDetailsViewModel;
  const tabBar = {
    // Counts up on hiding and down in the returned undo: 1 means hidden once, and 0 after
    // unmounting means that the undo ran too.
    hideTabBar: () => {
      hidden += 1;
      return () => {
        hidden -= 1;
      };
    },
  } as never;
  return render(
    withAppProviders(
      fixture,
      <TabBarViewModelProvider value={tabBar}>
        <MissionDetailsViewModelProvider value={viewModel}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="ChallengesListScreen" component={ChallengeListScreen} initialParams={params} />
            </Stack.Navigator>
          </NavigationContainer>
        </MissionDetailsViewModelProvider>
      </TabBarViewModelProvider>,
    ),
  );
}

describe('ChallengeListScreen', () => {
  beforeEach(async () => {
    opened = [];
    hidden = 0;
    await initialiseTranslations('en');
  });

  it('opens a run challenge on its screen and any other entry on its details, with the tab bar hidden while it shows', async () => {
    const view = mount({ challengesList: list });
    // The empty async act lets effects and pending promises settle before the tree is read.
    await act(async () => {});
    expect(screen.getByText('Challenges')).toBeTruthy();
    const tiles = screen.getAllByTestId('challenge-list-tile');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Gate sprint',
      'Core workout',
      'Family walk',
    ]);
    // Only the entry that has one shows its short description.
    expect(screen.getByText('Ten minutes.')).toBeTruthy();
    for (const tile of tiles) fireEvent.click(tile);
    expect(opened).toEqual(['challenge:Gate sprint', 'details:Core workout', 'details:Family walk']);
    expect(hidden).toBe(1);
    view.unmount();
    expect(hidden).toBe(0);
  });

  it('sets tiles left and right by their place, an odd last one at the left, and keeps the frame of a missing thumbnail', async () => {
    mount({ challengesList: list });
    await act(async () => {});
    const tiles = screen.getAllByTestId('challenge-list-tile');
    expect(tiles.map((tile) => drawnStyle(tile.parentElement as Element).alignItems)).toEqual([
      'flex-start',
      'flex-end',
      'flex-start',
    ]);
    // The entry without a thumbnail keeps its frame first, its name below.
    expect(tiles[1]?.firstElementChild?.textContent).toBe('');
    // The name and the short description follow each other without a space because they are
    // separate text elements; the empty frame adds no text.
    expect(tiles[1]?.textContent).toBe('Core workoutTen minutes.');
  });

  it('draws nothing without a list', async () => {
    // With no params the screen returns null, so the header title is absent along with the grid.
    mount(undefined);
    await act(async () => {});
    expect(screen.queryByTestId('challenge-list-screen')).toBeNull();
    expect(screen.queryByText('Challenges')).toBeNull();
  });
});

/*
 * Draws every state of the catalogue and checks what selected ones show. The modules are composed
 * with the same preview annotations the catalogue uses, so decorators and args apply here as well.
 * Console errors are collected afresh for each test. The later tests tie sample data to visible
 * results: markers, own rows, presses, filters and the details screen.
 */
import { composeStories, setProjectAnnotations } from '@storybook/react-vite';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import preview from '../../../.storybook/preview';
import { strings } from '../../i18n/Translations';
import * as DetailsScreenStories from './DetailsScreen.stories';
import * as LeaderboardStories from './Leaderboard.stories';
import * as LeaderboardHeaderCompactStories from './LeaderboardHeaderCompact.stories';
import * as PodiumStories from './Podium.stories';
import * as PodiumItemStories from './PodiumItem.stories';
import * as RunLineStories from './RunLine.stories';
import { storyModules } from './StoriesIndex';
import { STORY_GROUPS } from './storyFiles';

// This must run before the describe body below, which composes the stories while the tests are
// still being collected.
setProjectAnnotations(preview);

let errors: unknown[][] = [];
beforeEach(() => {
  errors = [];
  // React reports many problems through console.error without throwing, so the calls are kept for
  // a test to compare. The callback reads the variable when called and so fills the array made for
  // the current test.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the catalogue', () => {
  it('lists its groups in the order of the index, each titled after its component', () => {
    expect(storyModules.map((module) => module.default.title)).toEqual([...STORY_GROUPS]);
  });

  // Composed in the describe body and not in a test, because it.each needs its rows before the
  // first test runs. The group and name of each record fill the test's title.
  const stories = storyModules.flatMap((module) =>
    Object.entries(composeStories(module)).map(([exportName, Story]) => ({
      group: module.default.title,
      name: Story.storyName ?? exportName,
      Story,
    })),
  );

  it.each(stories)('draws $group "$name" without an error', async ({ Story }) => {
    // The awaited act lets effects and promises that resolve straight away update the tree before
    // the errors are read.
    await act(async () => {
      render(<Story />);
    });
    expect(errors).toEqual([]);
  });

  // The line has 15 segments and so 14 joints, with a marker at each. Numbered from 0, fourteen
  // markers end at runmarker13, so runmarker14 would be one too many.
  it('draws the sample run line with fourteen kilometre markers and no start marker', async () => {
    const { Default } = composeStories(RunLineStories);
    const view = await act(async () => render(<Default />));
    const markers = view.queryAllByTestId(/^runmarker\d+$/);
    expect(markers).toHaveLength(14);
    expect(view.queryByTestId('runmarker14')).toBeNull();
  });

  it.each([
    ['Default', 1],
    ['Highlight2nd', 2],
    ['Highlight10th', 10],
  ] as const)('marks the own row in the board state %s: the row at position %i', async (name, position) => {
    const Story = composeStories(LeaderboardStories)[name];
    await act(async () => {
      render(<Story />);
    });
    const own = screen.getAllByTestId('leaderboard-own-row');
    expect(own).toHaveLength(1);
    // Finding one own row is not enough: it must also lie in the row of the expected position.
    // contains is true for the node itself too, so the mark may sit on the row or inside it.
    expect(screen.getByTestId(`leaderboard-row-${position}`).contains(own[0] as Node)).toBe(true);
  });

  it('shows the empty text and no podium for an empty board, and marks no row', async () => {
    const { Empty } = composeStories(LeaderboardStories);
    await act(async () => {
      render(<Empty />);
    });
    expect(screen.getByText(strings('textNoResult'))).toBeTruthy();
    expect(screen.queryByTestId('Podium')).toBeNull();
    // This state clears the own entry along with the list, so nothing is left to mark.
    expect(screen.queryByTestId('leaderboard-own-row')).toBeNull();
  });

  it('records a press on a podium entry with its row, and a press on a podium item in every state', async () => {
    const { Default } = composeStories(PodiumStories);
    await act(async () => {
      render(<Default />);
    });
    fireEvent.click(screen.getByTestId('PodiumItem-2'));
    // Default.args holds the very mock the component was given, so the press can be read from it.
    expect(Default.args.onPressItem).toHaveBeenCalledWith(expect.objectContaining({ position: 2, name: 'User 2' }));

    for (const Item of Object.values(composeStories(PodiumItemStories))) {
      const view = render(<Item />);
      // Matched by prefix, because the end of the id differs between entries.
      const entry = view.container.querySelector('[data-testid^="PodiumItem-"]');
      if (!entry) throw new Error('no podium entry');
      fireEvent.click(entry);
      view.unmount();
    }
    const { Default: Item } = composeStories(PodiumItemStories);
    // Composing the module again does not copy the mock, so the count covers the presses of the
    // whole loop: six states with one press each. A state added to that module raises this number.
    expect(Item.args.onPress).toHaveBeenCalledTimes(6);
  });

  it('leaves the sample filters as they were after a state that selects another value', async () => {
    const { TeamFilter, Default } = composeStories(LeaderboardHeaderCompactStories);
    await act(async () => {
      render(<TeamFilter />);
    });
    // Index 1 is the board type filter. Had the team state changed the shared object and not a
    // copy, the default state would now read the team value here.
    expect(Default.args.filters?.[1]?.selectedValue?.label).toBe('Individual');
  });

  it.each([
    ['Loading', (view: ReturnType<typeof render>) => view.getByText(strings('loadingMissionDetailsMessage'))],
    ['NoMission', (view: ReturnType<typeof render>) => view.getByText('No Mission')],
    ['SingleDate', (view: ReturnType<typeof render>) => view.getByTestId('DateRow')],
  ] as const)('shows the details screen state %s as the screen would', async (name, find) => {
    const Story = composeStories(DetailsScreenStories)[name];
    const view = await act(async () => render(<Story />));
    // The getBy queries throw when nothing matches, so a missing text or row fails before this
    // line is reached.
    expect(find(view)).toBeTruthy();
  });

  it('shows the ticket block only where the mission has ticketing', async () => {
    const { Default, NoTicketing } = composeStories(DetailsScreenStories);
    const view = await act(async () => render(<Default />));
    expect(view.getByTestId('redeem-ticket-link')).toBeTruthy();
    // The queries of a rendered view search the whole document body. If this view stayed mounted,
    // the check below would find its ticket link.
    view.unmount();
    const plain = await act(async () => render(<NoTicketing />));
    expect(plain.queryByTestId('redeem-ticket-link')).toBeNull();
  });
});

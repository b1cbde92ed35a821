import { composeStories, setProjectAnnotations } from '@storybook/react-vite';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import preview from '../../../.storybook/preview';
import * as RunLineStories from './RunLine.stories';
import { storyModules } from './StoriesIndex';
import { STORY_GROUPS } from './storyFiles';

setProjectAnnotations(preview);

let errors: unknown[][] = [];
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the catalogue', () => {
  it('lists its groups in the order of the index, each titled after its component', () => {
    expect(storyModules.map((module) => module.default.title)).toEqual([...STORY_GROUPS]);
  });

  const stories = storyModules.flatMap((module) =>
    Object.entries(composeStories(module)).map(([exportName, Story]) => ({
      group: module.default.title,
      name: Story.storyName ?? exportName,
      Story,
    })),
  );

  it.each(stories)('draws $group "$name" without an error', async ({ Story }) => {
    await act(async () => {
      render(<Story />);
    });
    expect(errors).toEqual([]);
  });

  it('draws the sample run line with fourteen kilometre markers and no start marker', async () => {
    const { Default } = composeStories(RunLineStories);
    const view = await act(async () => render(<Default />));
    const markers = view.queryAllByTestId(/^runmarker\d+$/);
    expect(markers).toHaveLength(14);
    expect(view.queryByTestId('runmarker14')).toBeNull();
  });
});

/*
 * Checks that each list loaded on demand draws its rows after its code has arrived. Each case
 * renders a list whose Suspense fallback is empty, waits for the first row, then looks for the
 * second.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, vi } from 'vitest';
import { AnimatedFlatList, AnimatedSectionList } from './animatedLists.web';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('the animated lists loaded on demand', () => {
  it.each([
    [
      'a flat list',
      <AnimatedFlatList
        key="flat"
        data={['a', 'b']}
        renderItem={({ item }: { item: string }) => <Text>{`row ${item}`}</Text>}
      />,
    ],
    [
      'a section list',
      <AnimatedSectionList
        key="sections"
        sections={[{ key: 's', data: ['a', 'b'] }]}
        renderItem={({ item }: { item: string }) => <Text>{`row ${item}`}</Text>}
      />,
    ],
  ])('draw %s once its code is in', async (_case, list) => {
    render(list);
    // A plain lookup would throw here, as nothing is drawn at first; this one retries until the
    // import has resolved.
    expect(await screen.findByText('row a')).toBeTruthy();
    expect(screen.getByText('row b')).toBeTruthy();
  });
});

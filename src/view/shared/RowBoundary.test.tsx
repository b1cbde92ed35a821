/*
 * Draws a list in which one row throws, then draws it again with a mended record. The thrown error
 * stops at the `RowBoundary` around that row, and a changed `resetKey` makes the boundary draw its
 * children again.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowBoundary } from './RowBoundary';

function Row({ post }: { post: { title?: unknown } }) {
  // Drawing a title that is no text fails, as a damaged record's would.
  if (typeof post.title !== 'string') throw new Error('not a text');
  return <Text>{post.title}</Text>;
}

function List({ posts }: { posts: { title?: unknown }[] }) {
  return (
    <View>
      {posts.map((post, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of this fixture have no ids
        <RowBoundary key={index} name={`row ${index}`} resetKey={post}>
          <Row post={post} />
        </RowBoundary>
      ))}
    </View>
  );
}

afterEach(cleanup);

describe('a row boundary', () => {
  it('leaves out the row that fails to draw, keeps the others, and tries the row again with a new record', () => {
    // React reports caught render errors through `console.error`, which would fill the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<List posts={[{ title: 'First' }, { title: { bold: 'x' } }, { title: 'Third' }]} />);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Third')).toBeTruthy();
    // The index keys keep the same boundaries mounted, so the second row comes back through its
    // new `resetKey`, not through a remount.
    view.rerender(<List posts={[{ title: 'First' }, { title: 'Second, mended' }, { title: 'Third' }]} />);
    expect(screen.getByText('Second, mended')).toBeTruthy();
  });
});

/*
 * Proves that the hook ties one model to one mounted component. A census hands out numbered models
 * and forgets each one on disposal, so its set shows what is alive while its counter shows how
 * many were ever built. A small owner component draws the number of the model it holds.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, type ReactElement, Suspense } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { useMountedModel } from './useMountedModel';

/** Counts the models alive: built and not yet disposed. */
function census() {
  const alive = new Set<number>();
  let next = 0;
  const build = () => {
    const id = next++;
    alive.add(id);
    return { id, dispose: () => alive.delete(id) };
  };
  // The total is given as a function, since a plain number taken here would stay 0.
  return { alive, build, built: () => next };
}

function Owner({ build }: { build: () => { id: number; dispose(): void } }) {
  const model = useMountedModel(build);
  return model ? <Text>model {model.id}</Text> : null;
}

describe('useMountedModel', () => {
  it('keeps exactly one model alive when its first render is thrown away by a suspending sibling, and none after unmount', async () => {
    const { alive, build } = census();
    // The lazy sibling's promise hands its resolver out through this variable, so the test decides
    // when the suspended tree may commit.
    let arrive: (module: { default: () => ReactElement }) => void = () => {};
    const Late = lazy(
      () =>
        new Promise<{ default: () => ReactElement }>((resolve) => {
          arrive = resolve;
        }),
    );
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(
        <Suspense fallback={<Text>loading</Text>}>
          <Owner build={build} />
          <Late />
        </Suspense>,
      );
    });
    // The tree has not been committed: nothing was built for it.
    expect(alive.size).toBe(0);
    // Resolving the module lets React render the tree again and commit it; only then does the
    // owner's effect build its model.
    await act(async () => arrive({ default: () => <Text>late</Text> }));
    expect(screen.getByText('late')).toBeTruthy();
    expect(screen.getByText(/^model \d+$/)).toBeTruthy();
    expect(alive.size).toBe(1);
    act(() => view?.unmount());
    expect(alive.size).toBe(0);
  });

  it('builds once across re-renders', async () => {
    const { alive, build, built } = census();
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(<Owner build={build} />);
    });
    // The effect has no dependencies, so a second render leaves model 0 in place and the counter
    // at 1.
    await act(async () => view?.rerender(<Owner build={build} />));
    expect(screen.getByText('model 0')).toBeTruthy();
    expect(built()).toBe(1);
    expect(alive.size).toBe(1);
  });
});

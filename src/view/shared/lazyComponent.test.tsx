/*
 * Follows a lazy component from its first request to its drawing, with loads that the test settles
 * by hand. Each call to the load function leaves an entry in calls, so the list both counts the
 * loads and lets a test resolve or reject a particular one. The usual order is to draw, check what
 * stands in, settle the load inside an awaited act, then check what replaced it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { strings } from '../../i18n/Translations';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

// A draw that suspends must happen in an awaited act, or React drops the suspended work.
async function draw(element: ReactElement): Promise<void> {
  await act(async () => {
    render(element);
  });
}

/** A load the test settles by hand, one per call. */
function handLoad() {
  const calls: { resolve(component: ComponentType<{ name: string }>): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as load has been called.
      calls.push({ resolve, reject });
    });
  return { calls, load };
}

describe('lazyComponent', () => {
  it('shows the loading view until the code arrives, then the component with its props', async () => {
    const { calls, load } = handLoad();
    const Lazy = lazyComponent(load);
    await draw(<Lazy name="Ada" />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The async act lets the promise's continuation run and the state update it makes be drawn
    // before the next check.
    await act(async () => calls[0]?.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Loaded once, it draws at once on a later mount, without asking again.
    await draw(<Lazy name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('draws nothing while the code of a quiet one loads', async () => {
    const { calls, load } = handLoad();
    const Lazy = lazyComponent(load, { quiet: true });
    await draw(<Lazy name="Ada" />);
    // A quiet component has null as its placeholder, so the page holds no text at all until the
    // code arrives.
    expect(document.body.textContent).toBe('');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await act(async () => calls[0]?.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('starts one load however often it is preloaded and drawn', async () => {
    const { calls, load } = handLoad();
    const Lazy = lazyComponent(load);
    const first = Lazy.preload();
    // preload first clears a failed load, but this one is still pending, so the same promise comes
    // back.
    expect(Lazy.preload()).toBe(first);
    // Drawing joins the load that preload began, which is why one resolve serves both.
    await draw(<Lazy name="Ada" />);
    await act(async () => calls[0]?.resolve(Greeting));
    await expect(first).resolves.toBe(Greeting);
    expect(calls).toHaveLength(1);
  });

  it('offers a retry when the code fails to arrive, and the retry loads it', async () => {
    const { calls, load } = handLoad();
    const Lazy = lazyComponent(load);
    await draw(<Lazy name="Ada" />);
    // The rejection is kept in state and thrown while drawing, where the surrounding boundary
    // catches it and shows the retry offer.
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(screen.getByTestId('chunk-failed')).toBeTruthy();
    // No load after load behind the user's back: the next one waits for the retry.
    expect(calls).toHaveLength(1);
    expect(screen.getByText(strings('somethingWentWrong'))).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: strings('retryButtonTitle') }));
    });
    // The retry forgets the failed promise before the boundary draws its children again, so their
    // mount starts a second load, settled below through calls[1].
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => calls[1]?.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});

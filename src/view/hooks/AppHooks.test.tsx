/*
 * Exercises the three hooks through small components that do nothing but call them. The language
 * tests share one translation runtime, set to English before each test, and a mock holds the
 * Japanese texts back until a test releases them. The status-bar and interval tests use fake
 * timers, so frames pass only when a test advances the clock, and `fakeNavigation` supplies the
 * focus events.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { StatusBar, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage, initialiseTranslations } from '../../i18n/Translations';
import { useAppStrings, useInterval, useStatusBarStyle } from './AppHooks';

/** The Japanese table arrives only when the test lets it. */
const japaneseTable = vi.hoisted(() => {
  // Replaced at once, since a promise runs its executor synchronously. The whole block is hoisted
  // because `vi.mock` is moved above the imports and its factory could not reach an ordinary
  // constant.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrive: () => arrive(), arrived };
});
// The import of the Japanese table stays pending until `arrive` is called, then yields the real
// module.
vi.mock('../../i18n/strings/ja', async (importOriginal) => {
  await japaneseTable.arrived;
  return importOriginal();
});

/**
 * Set at each draw of `Texts`, so that a test can call the hook's own function from outside the
 * component.
 */
let changeFromHook: ((code: string) => Promise<unknown>) | undefined;
function Texts() {
  const { strings, language, changeLanguage } = useAppStrings();
  changeFromHook = changeLanguage;
  return (
    <>
      <Text testID="language">{language}</Text>
      <Text testID="name">{strings('languageName')}</Text>
      <Text testID="ignored">{strings('languageName', 'values as a text')}</Text>
      <Text testID="plural">{strings('like', { count: 3 })}</Text>
      <Text testID="filled">
        {strings('onceJoinedMissionMessage', { missionName: 'City Run', startDate: 'today' })}
      </Text>
    </>
  );
}

function Screen({ style }: { style: 'light-content' | 'dark-content' }) {
  useStatusBarStyle(style);
  return null;
}

/**
 * The empty dependency list means the loop keeps the callback and delay of the first draw.
 */
function Ticker({ callback, delay }: { callback: () => void; delay: number | null }) {
  useInterval(callback, delay, []);
  return null;
}

describe('useAppStrings', () => {
  // The first test ends in 'de-CH', so the language has to be put back for the next one.
  beforeEach(() => initialiseTranslations('en'));

  const text = (id: string) => screen.getByTestId(id).textContent;

  it('draws again in the new language, whichever path changes it', async () => {
    render(<Texts />);
    expect([text('language'), text('name'), text('ignored')]).toEqual(['en', 'English', 'English']);
    expect(text('plural')).toBe('3 likes');
    expect(text('filled')).toBe('Get ready for City Run. The mission begins today!');
    // Here the runtime is switched from outside the component; the step below goes through the
    // function the hook returns.
    await act(() => changeLanguage('de'));
    expect([text('language'), text('name'), text('ignored')]).toEqual(['de', 'Deutsch', 'Deutsch']);
    await act(async () => {
      await changeFromHook?.('de-CH');
    });
    expect([text('language'), text('name')]).toEqual(['de-CH', 'Deutsch (Schweiz)']);
  });

  it('switches through the hook only once the new language has its texts', async () => {
    render(<Texts />);
    let switched: Promise<unknown> | undefined;
    await act(async () => {
      switched = changeFromHook?.('ja');
      // Twenty microtask turns give a premature switch time to show. Awaiting `switched` here
      // would hang, because it waits for the table that is released further down.
      for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    });
    // The Japanese table is still on its way: the screen stays in the language it has texts for.
    expect([text('language'), text('name')]).toEqual(['en', 'English']);
    await act(async () => {
      japaneseTable.arrive();
      await switched;
    });
    expect([text('language'), text('name')]).toEqual(['ja', '日本語']);
  });
});

type NavigationValue = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A screen's navigation as far as focus goes: focus and blur can be emitted. */
function fakeNavigation(focused: boolean) {
  // Listeners by event name; the set allows several for one event, and the returned function
  // removes just its own.
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    // Updated before the listeners run, so `isFocused` already agrees with the event they are told
    // about.
    focused = event === 'focus';
    for (const listener of listeners.get(event) ?? []) listener();
  };
  // The cast is needed because only `isFocused` and `addListener` exist; a hook that used more of
  // the navigation would fail here.
  return { navigation: navigation as unknown as NavigationValue, emit };
}

describe('useStatusBarStyle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sets the style on the next frame and restores the default when the component goes', () => {
    const setBarStyle = vi.spyOn(StatusBar, 'setBarStyle');
    // Drawn without a navigation provider, so the focus effect returns early and only the
    // animation frame sets the style.
    const { rerender, unmount } = render(<Screen style="light-content" />);
    expect(setBarStyle).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
    // The style of the first draw stays.
    rerender(<Screen style="dark-content" />);
    act(() => vi.advanceTimersToNextFrame());
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
    unmount();
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
  });

  it('follows the focus of its screen', () => {
    const setBarStyle = vi.spyOn(StatusBar, 'setBarStyle');
    const { navigation, emit } = fakeNavigation(true);
    render(
      <NavigationContext.Provider value={navigation}>
        <Screen style="light-content" />
      </NavigationContext.Provider>,
    );
    // No frame has been advanced yet, so this call comes from the focus effect, which sets the
    // style at once when the screen already has focus.
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
    act(() => emit('blur'));
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
    act(() => emit('focus'));
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
  });
});

describe('useInterval', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs on animation frames while the component is shown', async () => {
    const callback = vi.fn();
    const { unmount } = render(<Ticker callback={callback} delay={1000} />);
    // Runs fall on animation frames and so can start slightly later than each full second; the
    // extra 100 ms leave room for the third.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(callback).toHaveBeenCalledTimes(3);
    unmount();
    // Long enough for about three more runs, had unmounting not stopped the loop.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('never calls its callback with a null delay', async () => {
    const callback = vi.fn();
    render(<Ticker callback={callback} delay={null} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(callback).not.toHaveBeenCalled();
  });
});

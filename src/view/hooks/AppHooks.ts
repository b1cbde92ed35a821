import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, type StatusBarStyle } from 'react-native';
import type { StringKey } from '../../i18n/strings/en';
import {
  changeLanguage,
  DEFAULT_NAMESPACE,
  initialiseTranslations,
  type StringParams,
  translationRuntime,
} from '../../i18n/Translations';
import { FixedColors } from '../theme/ThemeColors';
import { type FrameCallback, type FrameScheduler, startFrameLoop } from './frameLoop';

export interface AppStrings {
  /** The text of `key` in the current language; values given as a text instead of a record are ignored. */
  strings(key: StringKey, values?: StringParams | string): string;
  /** The translation runtime's language code as the component draws. */
  language: string;
  /**
   * Switches the runtime's language once the language's tables have loaded (a
   * switch before them would show the English texts); completes when the
   * switch is done. A failure is logged and leaves the language as it was.
   */
  changeLanguage(language: string): Promise<unknown>;
}

/**
 * The component's string lookup. The component draws again whenever the
 * language changes, by whatever path; the texts come from the runtime at each
 * call.
 */
export function useAppStrings(namespace: string = DEFAULT_NAMESPACE): AppStrings {
  // A component may draw before the app starts the runtime; it starts in English, as every lookup does.
  if (!translationRuntime.isInitialized) initialiseTranslations();
  const { i18n } = useTranslation(namespace, { i18n: translationRuntime, useSuspense: false });
  const language = i18n.language;
  return useMemo(
    () => ({
      strings: (key, values) => {
        const options =
          typeof values === 'object' && values !== null ? { ns: namespace, ...values } : { ns: namespace };
        const text: unknown = i18n.t(key, options);
        return typeof text === 'string' ? text : String(text);
      },
      language,
      changeLanguage: (code) => changeLanguage(code),
    }),
    [i18n, namespace, language],
  );
}

/**
 * Sets the status-bar style while the component is shown, and again each time
 * its screen gains focus; restores the default when the screen loses focus or
 * the component goes. The style of the first draw is the one used.
 */
export function useStatusBarStyle(style: StatusBarStyle): void {
  const firstStyle = useRef(style).current;
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const frame = requestAnimationFrame(() => StatusBar.setBarStyle(firstStyle));
    return () => {
      cancelAnimationFrame(frame);
      StatusBar.setBarStyle(FixedColors.DEFAULT_STATUS_BAR_STYLE);
    };
  }, [firstStyle]);

  useEffect(() => {
    if (!navigation) return;
    if (navigation.isFocused()) StatusBar.setBarStyle(firstStyle);
    const stopFocus = navigation.addListener('focus', () => StatusBar.setBarStyle(firstStyle));
    const stopBlur = navigation.addListener('blur', () => StatusBar.setBarStyle(FixedColors.DEFAULT_STATUS_BAR_STYLE));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, firstStyle]);
}

const animationFrames: FrameScheduler = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Repeats `callback` on animation frames at least `delay` ms apart without
 * overlapping runs (see `startFrameLoop`). The loop starts when the component
 * first draws, and again whenever `deps` change, with the callback and delay of
 * that moment; it stops when the component goes.
 */
export function useInterval(callback: FrameCallback, delay: number | null | undefined, deps: readonly unknown[]): void {
  const latest = useRef({ callback, delay });
  latest.current = { callback, delay };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the loop restarts on the caller's dependency list only
  useEffect(() => startFrameLoop(latest.current.callback, latest.current.delay, animationFrames), deps);
}

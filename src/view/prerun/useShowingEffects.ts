import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { Analytics } from '../../services/Analytics';

/** Each time a pre-run sheet becomes visible: its analytics screen, when it has one, and the light status bar. */
export function useShowingEffects(visible: boolean, screenName?: string): void {
  useEffect(() => {
    if (!visible) return;
    if (screenName) Analytics.setCurrentScreen(screenName);
    StatusBar.setBarStyle('light-content');
  }, [visible, screenName]);
}

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BundleId, loadEnvironmentCountry } from '../../config/Environment';
import { errorText, Logger } from '../../helpers/Logger';
import { initialiseTranslations, loadLanguageTables } from '../../i18n/Translations';
import { ActionSheetHost } from '../../platform/actionSheet/ActionSheetHost';
import { AlertHost } from '../../platform/alerts/AlertHost';
import { deviceInfo } from '../../platform/deviceInfo';
import { nativeConfig } from '../../platform/nativeConfig';
import { trackingConsent } from '../../platform/trackingConsent';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { LoadingSpinner } from '../../services/LoadingSpinner';
import { NotificationService } from '../../services/NotificationService';
import type { RootStore } from '../../stores/createRootStore';
import { rootStore, rootStorePersister } from '../../stores/RootStore';
import { LoadingModal } from '../shared/LoadingModal';
import { LoadingView } from '../shared/LoadingView';
import { ProviderAccountChooser } from '../shared/ProviderAccountChooser';
import { AppRoot } from './AppRoot';
import { AppShell } from './AppShell';
import { catalogueSwitch } from './catalogueSwitch';

/** What Halvemark shows while it reads its stored tenant country. */
export const GETTING_READY_MESSAGE = 'Getting things ready...';

/** iOS asks once whether the app may track the user; the answer is only kept. */
async function askForTrackingConsent(keep: (status: string) => void): Promise<void> {
  let status: string;
  try {
    status = await trackingConsent().getTrackingStatus();
    keep(status);
  } catch (error) {
    Logger.log('Error getting tracking status', errorText(error));
    return;
  }
  if (status !== 'not-determined') return;
  try {
    keep(await trackingConsent().requestTrackingPermission());
  } catch (error) {
    Logger.log('Error requesting tracking permission', errorText(error));
  }
}

export interface AppProps {
  /** The app's root store and its persister unless others are given (a test's). */
  root?: RootStore;
  persister?: { readonly loaded: boolean };
}

/**
 * The top of the component tree. Its first render starts the once-per-process
 * work that needs no restored store; Halvemark waits for its stored tenant
 * country, so that nothing reaches a server before the tenant is known.
 */
export function App({ root = rootStore, persister = rootStorePersister }: AppProps) {
  const [tenantReady, setTenantReady] = useState(() => deviceInfo().getApplicationId() !== BundleId.Halvemark);
  const [stringsReady, setStringsReady] = useState(false);
  const [spinnerShown, setSpinnerShown] = useState(false);
  const trackingStatus = useRef('(loading)');
  const [catalogueShown, setCatalogueShown] = useState(false);

  useEffect(() => {
    catalogueSwitch.set = setCatalogueShown;
    return () => {
      if (catalogueSwitch.set === setCatalogueShown) catalogueSwitch.set = undefined;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per process, with the stores as they are now
  useEffect(() => {
    if (deviceInfo().getSystemName() === 'ios') {
      void askForTrackingConsent((status) => {
        trackingStatus.current = status;
      });
    }
    if (deviceInfo().getApplicationId() === BundleId.Halvemark) {
      // A failed read counts as done: the app goes on without a tenant.
      loadEnvironmentCountry()
        .catch((error: unknown) => Logger.log('Failed to load the tenant country', errorText(error)))
        .finally(() => setTenantReady(true));
    }
    // The language as the store holds it now: the device's, until the stored one is restored.
    const language = root.languageStore.language;
    initialiseTranslations(language);
    // The first screen waits for the language's texts, so that it does not show English first.
    loadLanguageTables(language)
      .catch((error: unknown) => Logger.warn('Failed to load the string tables', errorText(error)))
      .finally(() => setStringsReady(true));
    Analytics.logEvent(AnalyticsEvent.AppDidLaunched);
    if (nativeConfig().getConfig().ENVIRONMENT === 'E2E') LogBox.ignoreAllLogs(true);
    (console as { reportErrorsAsExceptions?: boolean }).reportErrorsAsExceptions = false;
    LoadingSpinner.configure(setSpinnerShown);
    return () => NotificationService.clearHandlers();
  }, []);

  // The catalogue alone, without the app's providers and gates, while its switch is on.
  const Catalogue = catalogueShown ? catalogueSwitch.screen : undefined;
  if (Catalogue) return <Catalogue />;

  let content: ReactNode;
  if (!tenantReady) content = <LoadingView message={GETTING_READY_MESSAGE} opaque />;
  else if (!stringsReady) content = <LoadingView />;
  else
    content = (
      <AppRoot root={root} persister={persister}>
        <AppShell />
      </AppRoot>
    );

  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="app-root">
        {content}
        <LoadingModal visible={spinnerShown} />
        <AlertHost />
        <ActionSheetHost />
        <ProviderAccountChooser />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import { type DownloadProgress, InstallMode, ota, SyncStatus } from '../../platform/ota';
import { splash } from '../../platform/splash';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { LoadingView } from '../shared/LoadingView';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

/** The launch screen goes this long after the gate mounted, even while the sync runs. */
export const SPLASH_HIDE_DELAY_MS = 5000;
/** From this long after the gate mounted the user may go on while the update downloads. */
export const CONTINUE_OFFER_DELAY_MS = 10_000;

/** The longest the opening waits for the first screen's content once the sync is over. */
export const FIRST_CONTENT_WAIT_MS = 1000;

/** Settles when `promise` does, or after `ms`, whichever comes first; never rejects. */
function waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const settle = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(settle, settle);
  });
}

/** The download's share in whole per cent; 0 while the size is not known. */
export function progressPercent({ receivedBytes, totalBytes }: DownloadProgress): number {
  return totalBytes > 0 ? Math.round((receivedBytes / totalBytes) * 100) : 0;
}

/** The sync's last statuses but an installed update's: the gate opens on each. */
const OPENING_STATUSES: ReadonlySet<SyncStatus> = new Set([
  SyncStatus.UpToDate,
  SyncStatus.UpdateIgnored,
  SyncStatus.UnknownError,
  SyncStatus.SyncInProgress,
]);

function hideSplash(): void {
  try {
    splash().hide({ fade: true });
  } catch (error) {
    Logger.warn('Failed to hide the launch screen:', error instanceof Error ? error.message : error);
  }
}

/**
 * Runs the start-up sync of the code bundle and holds the app back until it is
 * over: an installed update restarts the app into the new bundle, any other
 * outcome opens the gate. After 10 s the user may go on while the download
 * continues. The gate never closes again.
 */
export function UpdateGate({ children }: { children?: ReactNode }) {
  const appViewModel = useAppViewModel();
  const theme = useTheme();
  const appStrings = useAppStrings();
  const [closed, setClosed] = useState(true);
  const [message, setMessage] = useState('');
  const [continueOffered, setContinueOffered] = useState(false);

  // A sync when the gate mounts, and once more when it opens; the update service
  // answers a sync asked for while one runs with its in-progress status.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the second sync follows the opening of the gate
  useEffect(() => {
    // The partner builds' first screen draws the partner entry: when the page asked for it as it started, the
    // gate opens onto it in place, not onto a screen that gets its heading a moment later.
    const firstContent = closed ? appViewModel.showEarlyPartnerDetails() : undefined;
    const show = () => {
      // The app behind the gate is the first screen's whole tree: drawn as a transition, its render yields
      // to the page between slices instead of holding the main thread in one long task.
      startTransition(() => setClosed(false));
      hideSplash();
    };
    const open = () => {
      if (!firstContent) show();
      else void waitAtMost(firstContent, FIRST_CONTENT_WAIT_MS).then(show);
    };
    ota()
      .sync(
        {
          deploymentKey: appViewModel.updates.otaDeploymenyKey || undefined,
          installMode: InstallMode.Immediate,
          mandatoryInstallMode: InstallMode.Immediate,
        },
        (status) => {
          appViewModel.updates.setOTAStatus(status);
          // A status the gate opens on is not drawn: it would show only while the app behind the gate draws.
          if (!OPENING_STATUSES.has(status)) setMessage(appViewModel.updates.otaMessage);
        },
        (progress) => {
          appViewModel.updates.setOTAProgress(progress);
          setMessage(`${strings('downloadingUpdateProgress')} ${progressPercent(progress)}%`);
        },
      )
      .then(
        (status) => {
          // The update service restarts the app into the installed bundle.
          if (status === SyncStatus.UpdateInstalled) Analytics.logEvent(AnalyticsEvent.CodePushUpdateInstalled);
          else open();
        },
        (error: unknown) => {
          Logger.warn('Start-up update sync failed:', error instanceof Error ? error.message : error);
          open();
        },
      );
  }, [closed]);

  useEffect(() => {
    if (!closed) return;
    const splashTimer = setTimeout(hideSplash, SPLASH_HIDE_DELAY_MS);
    const offerTimer = setTimeout(() => {
      hideSplash();
      setContinueOffered(true);
    }, CONTINUE_OFFER_DELAY_MS);
    return () => {
      clearTimeout(splashTimer);
      clearTimeout(offerTimer);
    };
  }, [closed]);

  if (!closed) return <>{children}</>;
  return (
    <LoadingView
      style={[styles.layer, { height: theme.WINDOW_HEIGHT, backgroundColor: theme.PRIMARY_COLOR }]}
      opaque
      message={message}
      {...(continueOffered
        ? {
            onPressCancel: () => setClosed(false),
            cancelButtonTitle: appStrings.strings('updateInTheBackground'),
            cancelButtonColor: KitColors.WHITE,
          }
        : {})}
    />
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: '100%' },
});

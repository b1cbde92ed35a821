import { action, makeObservable, observable, reaction } from 'mobx';
import type { BuildConfig } from '../../config/BuildConfig';
import { MainRoute, Route } from '../../config/Routes';
import { errorText, Logger, logged } from '../../helpers/Logger';
import { MS_PER_MINUTE } from '../../helpers/Units';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { ActivitySport, ActivityStateType } from '../../model/SharedEnums';
import { alerts } from '../../platform/alerts';
import { type AppStateStatus, appState } from '../../platform/appState';
import { crashReporter } from '../../platform/crashReporter';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { claimOwnerlessActivities } from '../../stores/ActivityOwnership';
import { PermissionStatus } from '../../stores/AppStore';
import { checkLocationPermission, showLocationDisabledAlert } from '../location/LocationPermission';
import {
  BACKGROUND_DISTANCE_FILTER,
  CYCLING_BACKGROUND_DISTANCE_FILTER,
  CYCLING_DISTANCE_FILTER,
  DEFAULT_DISTANCE_FILTER,
  LocationService,
} from '../location/LocationService';
import { PermissionsService } from '../location/PermissionsService';
import { type ActivityViewModelDelegate, StartFailure } from '../run/ActivityViewModel';
import { StartCountdown } from '../run/StartCountdown';
import { wireBoosts, wireCheckpointStates, wireCheckpoints, wireRunChallenges, wireTiles } from './checkpointWiring';
import { followOtherTabs } from './followOtherTabs';
import type { MainNavigation, MainNavigatorParts } from './MainNavigatorParts';

/** From the end of one pre-run gate to the next gate, or the start. */
export const GATE_DELAY_MS = 300;
/** How often the app looks for an over-the-air update and the minimum version. */
export const UPDATE_POLL_INTERVAL_MS = MS_PER_MINUTE;
/** The name the modal registry knows the device-help page by. */
export const DEVICE_HELP_MODAL = 'DeviceHelp';

/**
 * The wiring of the signed-in app, for as long as the main navigator is
 * mounted: the run controller's delegate (start, countdown, hide, retry), the
 * pre-run gates, the routing after a run, and the reactions that feed
 * positions and map regions to the checkpoint sources and the engine, seed the
 * checkpoint states of a run, pick the boost checkpoints, join missions and
 * follow the app's foreground state.
 */
export class MainNavigatorController {
  /** True from `willStartActivity` to `didStartActivity`; the in-run container is told. */
  startingActivity = false;
  /** An automatic mission join has finished in this mount. */
  autoJoinDone = false;
  readonly countdown: StartCountdown;

  private readonly disposers: (() => void)[] = [];
  private readonly gateTimers = new Set<ReturnType<typeof setTimeout>>();
  private autoJoining = false;
  private mounted = false;
  private readonly navigation: MainNavigation;

  constructor(readonly parts: MainNavigatorParts) {
    this.navigation = parts.navigation ?? NavigationService;
    this.countdown = new StartCountdown(parts.activityViewModel);
    makeObservable<this, 'setStartingActivity'>(this, {
      startingActivity: observable,
      autoJoinDone: observable,
      setStartingActivity: action,
    });
    parts.activityViewModel.afterRun.removeUploadedActivities();
    parts.activityViewModel.addDelegate(this.delegate);
  }

  get config(): BuildConfig {
    return this.parts.appViewModel.config;
  }

  get countdownVisible(): boolean {
    return this.countdown.visible;
  }

  // ---- the run controller's delegate ----

  readonly delegate: ActivityViewModelDelegate = {
    willStartActivity: () => {
      this.setStartingActivity(true);
      this.parts.loading.setLoading(true, { message: strings('startingActivity'), opaque: true });
    },
    didFailToStartActivity: (reason: StartFailure) => {
      this.parts.loading.setLoading(false);
      // The permission is read only once the gates are passed: a start that fails on location says so.
      if (reason === StartFailure.LocationServiceNotRunning) showLocationDisabledAlert();
      else void this.alertWithoutLocationPermission();
    },
    didStartActivity: (record: ActivityRecord) => {
      this.setStartingActivity(false);
      Analytics.logEvent(AnalyticsEvent.StartedActivity);
      this.parts.loading.setLoading(false);
      this.countdown.didStartActivity(record);
    },
    willStartCountdown: () => {
      this.parts.loading.setLoading(false);
      this.countdown.willStartCountdown();
    },
    didPlaySound: () => {
      this.countdown.didPlaySound();
      this.parts.loading.setLoading(false);
    },
    didFailToPlaySound: () => {
      this.countdown.didFailToPlaySound();
      this.parts.loading.setLoading(false);
    },
    willHideActivity: () => {
      this.parts.loading.setLoading(true);
    },
    didFailToHideActivity: () => {
      this.parts.loading.setLoading(false);
    },
    didHideActivity: () => {
      const run = this.parts.activityViewModel;
      const before = run.activeActivity;
      Analytics.logEvent(AnalyticsEvent.HidRunFromFeed);
      this.parts.loading.setLoading(false);
      run.clearActiveActivity();
      run.afterRun.removeUploadedActivity(before);
    },
    willRetryUploadingActivity: () => {
      this.parts.loading.setLoading(true, { message: strings('savingActivity'), opaque: true });
    },
    didRetryUploadingActivity: (record: ActivityRecord) => {
      this.parts.loading.setLoading(false);
      this.parts.activityViewModel.setActiveActivity(record.activityId);
      this.routeAfterRun();
    },
  };

  private setStartingActivity(value: boolean): void {
    this.startingActivity = value;
  }

  // ---- pre-run gates and the countdown ----

  // A gate ends once per showing. Its sheet slides away for a moment after the end, and a second press of its
  // button meanwhile (or the video's end beside Skip) would go on with the start a second time: that start finds
  // the options the first one took spent, and begins a plain run in place of the one the user pressed START for.

  /** The tutorial cards finished or closed: when they were a gate, the next gate 300 ms later. */
  readonly onTutorialEnd = (): void => {
    const { tutorialViewModel, safetyMessageViewModel } = this.parts;
    if (!tutorialViewModel.getShowTutorialModal) return;
    tutorialViewModel.setShowModal(false);
    if (!tutorialViewModel.startActivityOnTutorialEnd) return;
    this.afterGate(() => {
      if (!safetyMessageViewModel.omitViewSafety) safetyMessageViewModel.setShowModal(true);
      else this.openWarmupOrStart();
    });
  };

  /** The safety message confirmed: the warm-up or the start 300 ms later. */
  readonly onSafetyEnd = (): void => {
    const safety = this.parts.safetyMessageViewModel;
    if (!safety.getShowModal) return;
    safety.setShowModal(false);
    this.afterGate(() => this.openWarmupOrStart());
  };

  /** The safety message closed: the start ends here, without a record. */
  readonly onSafetyClose = (): void => {
    void this.parts.activityViewModel.cancelActivity();
  };

  /** The warm-up skipped or ended: the start 300 ms later. */
  readonly onWarmupEnd = (): void => {
    const run = this.parts.activityViewModel;
    if (!run.showWarmup) return;
    run.setShowWarmup(false);
    this.afterGate(() => this.startActivity());
  };

  readonly finishCountdown = (): Promise<ActivityRecord | undefined> => this.countdown.finishCountdown();

  readonly cancelCountdown = async (): Promise<void> => {
    this.parts.activityViewModel.setShowWarmup(false);
    this.parts.loading.setLoading(false);
    await this.countdown.cancelCountdown();
  };

  /** The skip handler of the countdown, unless the build forbids skipping. */
  get onSkipCountDown(): (() => void) | undefined {
    if (this.config.preventSkipCountdown) return undefined;
    return () => void this.finishCountdown();
  }

  /**
   * The end of the start video. Without a start sound it ends the countdown;
   * with one, the count it started ends it - unless no count is pending,
   * which would leave the countdown on screen until cancelled.
   */
  readonly onVideoEnd = (): void => {
    const run = this.parts.activityViewModel;
    if (!run.startSoundUrl) {
      void this.finishCountdown();
      return;
    }
    if (run.didStartCountdown && !this.countdown.hasPendingStep) void this.finishCountdown();
  };

  private openWarmupOrStart(): void {
    const run = this.parts.activityViewModel;
    if (run.warmupVideoUrl) run.setShowWarmup(true);
    else this.startActivity();
  }

  private startActivity(): void {
    this.parts.activityViewModel.startActivity().catch(logged('Failed to start the activity'));
  }

  private afterGate(next: () => void): void {
    const timer = setTimeout(() => {
      this.gateTimers.delete(timer);
      next();
    }, GATE_DELAY_MS);
    this.gateTimers.add(timer);
  }

  /** The location-disabled alert, when a start found no fix because the location permission is not granted. */
  /**
   * A start without a position: without the permission the user is sent to the settings; with it, no fix came in
   * time, and the user is told so and what to do rather than left on the Run tab in silence.
   */
  private async alertWithoutLocationPermission(): Promise<void> {
    if ((await checkLocationPermission()) !== PermissionStatus.Granted) showLocationDisabledAlert();
    else alerts().alert(strings('positionNotFoundTitle'), strings('positionNotFoundMessage'));
  }

  // ---- after the run ----

  /** Where a finished run goes: the failed list, the post-run screens, or hidden without a question. */
  readonly routeAfterRun = (): void => {
    const run = this.parts.activityViewModel;
    const record = run.activeActivity;
    if (!record) return;
    const type = record.state.type;
    if (type === ActivityStateType.FailedToCreate || type === ActivityStateType.FailedToPost) {
      Logger.log('Failed to create or post activity');
      run.clearActiveActivity();
      return;
    }
    if (run.afterRun.canPostActivity(record)) {
      Logger.log('Open post to feed screen');
      this.navigation.navigate(MainRoute.PostRunNavigator);
      return;
    }
    Logger.log('Hiding activity');
    run.afterRun.hideActivity(record, true).catch(logged('Failed to hide the activity'));
  };

  /**
   * The end of the post-run screens: back to the tabs under them (a plain navigate would stack a
   * second set of tabs), on the Feed tab after a post. The Feed tab is named through the tab
   * navigator: from the post-run stack the tabs are not on show, and a bare tab name would reach no
   * navigator.
   */
  readonly finishPostRun = (toFeed: boolean): void => {
    const run = this.parts.activityViewModel;
    if (toFeed) this.navigation.navigateBack(MainRoute.TabNavigator, { screen: Route.FeedTab });
    else this.navigation.navigateBack(MainRoute.TabNavigator);
    const record = run.activeActivity;
    run.clearActiveActivity();
    run.afterRun.removeUploadedActivity(record);
  };

  // ---- the mount ----

  /** Starts the wiring; once per mount. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    const { parts } = this;
    const { appViewModel, activityViewModel: run, stores } = parts;
    const config = this.config;

    this.reportUser();
    // Runs kept from before runs named their runner belong to the first user signed in since.
    claimOwnerlessActivities(stores.activityStore, run.userId);
    if (parts.wearableController.healthKitLinkedForCurrentUser) {
      parts.wearableController.syncHealthKitActivities().catch(logged('Failed to sync health activities'));
    }
    this.routeLeftover();
    if (stores.configStore.state.profileConfiguration?.shouldRequestUpdateGender) {
      appViewModel.setRequestUpdateGender(true);
    }
    if (!run.isInActivity && appViewModel.shouldRequestUpdateGender) {
      this.navigation.navigate(MainRoute.ProfileNavigator, { requestUpdateGender: true });
    }
    this.disposers.push(appState().addChangeListener((state) => void this.onAppState(state)));
    this.disposers.push(followOtherTabs(parts));
    void this.loadSequence();

    if (config.useCheckpoints && config.generatedCheckpoints) this.disposers.push(...wireTiles(this.parts));
    if (config.runChallenges) this.disposers.push(...wireRunChallenges(this.parts));

    parts.feed.configure(run.userId, config.usePrivateFeed === true).catch(() => {});
    if (config.useCheckpoints) this.disposers.push(...wireCheckpoints(this.parts));

    this.disposers.push(
      reaction(
        () => appViewModel.showPermissionsSetup,
        (showing) => {
          if (showing) return;
          PermissionsService.onLocationAuthorized(stores.locationStore).catch(
            logged('Failed to bring up the location service'),
          );
          parts.mapViewModel.startCompassUpdates();
        },
        { fireImmediately: true },
      ),
    );
    this.disposers.push(...wireCheckpointStates(this.parts, () => this.countdownVisible));
    if (LocationService.isLocationServiceReady()) parts.mapViewModel.startCompassUpdates();
    if (config.generatedCheckpoints) this.disposers.push(...wireBoosts(this.parts));
    this.wireAutoJoin();
    if (config.distanceMultipliers) stores.activityStore.setDistancePointsMultipliers(config.distanceMultipliers);
    this.wireDeviceHelp();
    this.startPoll();
  }

  /** Ends the wiring; tracking goes on only while a run is under way. */
  dispose(): void {
    const run = this.parts.activityViewModel;
    if (!run.isInActivity && LocationService.isLocationServiceReady()) {
      void (async () => {
        await LocationService.setMoving(false);
        await LocationService.stopLocationUpdates();
        await LocationService.removeListeners();
      })().catch(logged('Failed to stop the location service'));
    }
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const timer of this.gateTimers) clearTimeout(timer);
    this.gateTimers.clear();
    this.countdown.dispose();
    // Also when only a closed permissions panel started it: nothing may write headings once the app is gone.
    this.parts.mapViewModel.stopCompassUpdates();
    run.removeDelegate(this.delegate);
    this.mounted = false;
  }

  private reportUser(): void {
    const profile = this.parts.appViewModel.userProfile;
    try {
      crashReporter().setUser({
        id: profile?.userId ?? '',
        email: '',
        name: `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`,
      });
    } catch (error) {
      Logger.warn('Failed to tell the crash reporter the user:', errorText(error));
    }
  }

  private routeLeftover(): void {
    const type = this.parts.activityViewModel.activeActivity?.state.type;
    if (
      type === ActivityStateType.Stopped ||
      type === ActivityStateType.FailedToCreate ||
      type === ActivityStateType.FailedToPost
    ) {
      this.routeAfterRun();
    } else if (type === ActivityStateType.Saved) {
      this.finishPostRun(false);
    }
  }

  /** Each step waits for the one before; a failing step is logged and the next one still runs. */
  private async loadSequence(): Promise<void> {
    const { appViewModel, missionViewModel, activityViewModel, runChallengesController } = this.parts;
    const steps: [string, () => Promise<unknown>][] = [
      ['Failed to load the user profile', () => appViewModel.loadUserProfile()],
      ['Failed to load the mission', () => missionViewModel.loadMission()],
      ['Failed to get the selected results', () => activityViewModel.getSelectedResults()],
      ['Failed to load the run challenges', () => runChallengesController.loadRunChallenges()],
    ];
    for (const [failure, step] of steps) {
      if (!this.mounted) return;
      try {
        await step();
      } catch (error) {
        Logger.log(failure, errorText(error));
      }
    }
  }

  private wireAutoJoin(): void {
    const { appViewModel, locationViewModel, stores } = this.parts;
    this.disposers.push(
      reaction(
        () => [locationViewModel.hasLocation, appViewModel.missions] as const,
        () => {
          if (this.autoJoinDone || this.autoJoining) return;
          if (!stores.locationStore.currentLocation) return;
          if (Object.keys(appViewModel.missions ?? {}).length === 0) return;
          this.autoJoining = true;
          appViewModel.autoJoinAvailableMissions().then(
            action(() => {
              Logger.log('Auto joined missions complete');
              this.autoJoining = false;
              this.autoJoinDone = true;
            }),
            (error: unknown) => {
              Logger.log('Auto joined missions error', errorText(error));
              this.autoJoining = false;
            },
          );
        },
        { fireImmediately: true },
      ),
    );
  }

  private wireDeviceHelp(): void {
    const { appViewModel, modals } = this.parts;
    if (!modals) return;
    let pending: ReturnType<typeof setTimeout> | undefined;
    this.disposers.push(() => clearTimeout(pending));
    this.disposers.push(
      reaction(
        // Once a start: a help the user opened from the permissions panel and closed unread does not come
        // again as soon as the panel closes; it comes back at the next start while unread.
        () =>
          !appViewModel.showPermissionsSetup &&
          appViewModel.hasDeviceHelp &&
          !appViewModel.hasViewedDeviceHelp &&
          !appViewModel.deviceHelpShown,
        (due) => {
          if (!due) return;
          clearTimeout(pending);
          pending = setTimeout(() => {
            modals.showModal(DEVICE_HELP_MODAL, { onClose: () => appViewModel.setHasViewedDeviceHelp(true) });
          }, 0);
        },
        { fireImmediately: true },
      ),
    );
  }

  private startPoll(): void {
    const { appViewModel, activityViewModel: run } = this.parts;
    const timer = setInterval(() => {
      if (run.hasActiveActivity) return;
      if (!appViewModel.updates.updateIgnored) appViewModel.updates.checkForUpdates();
      if (!appViewModel.updates.showForcedUpdate) appViewModel.updates.checkMinVersion();
    }, UPDATE_POLL_INTERVAL_MS);
    this.disposers.push(() => clearInterval(timer));
  }

  /** The app came to the foreground or went to the background. */
  async onAppState(state: AppStateStatus): Promise<void> {
    const { parts } = this;
    const run = parts.activityViewModel;
    const cycling = run.activeActivity?.activitySport === ActivitySport.Cycling;
    try {
      if (state === 'active') {
        if (LocationService.isLocationServiceReady()) {
          parts.mapViewModel.startCompassUpdates();
          await LocationService.configureForForeground(cycling ? CYCLING_DISTANCE_FILTER : DEFAULT_DISTANCE_FILTER);
          await LocationService.startLocationUpdates();
          await LocationService.setMoving(true);
        }
        if (parts.wearableController.healthKitLinkedForCurrentUser) {
          parts.wearableController.syncHealthKitActivities().catch(logged('Failed to sync health activities'));
        }
        const status = await PermissionsService.checkNotificationPermission(parts.stores.appStore);
        if (status) await NotificationService.checkPushNotificationsEnabled();
      } else if (state === 'background') {
        parts.mapViewModel.stopCompassUpdates();
        if (LocationService.isLocationServiceReady()) {
          if (run.isInActivity) {
            await LocationService.configureForBackground(
              cycling ? CYCLING_BACKGROUND_DISTANCE_FILTER : BACKGROUND_DISTANCE_FILTER,
            );
            await LocationService.setMoving(true);
          } else {
            await LocationService.setMoving(false);
            await LocationService.stopLocationUpdates();
          }
        }
      }
    } catch (error) {
      Logger.warn('Failed to follow the app state:', errorText(error));
    }
    // A start video cannot play on in the background: without a start sound the run starts now.
    if (state === 'background' && run.didStartCountdown && !run.startSoundUrl) await this.finishCountdown();
  }
}

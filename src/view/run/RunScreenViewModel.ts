import { action, computed, type IReactionDisposer, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { ActivityViewModel } from '../../engine/run/ActivityViewModel';
import { preRunGateOpen } from '../../engine/run/preRunGateOpen';
import type { SafetyMessageViewModel } from '../../engine/run/SafetyMessageViewModel';
import type { TutorialViewModel } from '../../engine/run/TutorialViewModel';
import { Logger } from '../../helpers/Logger';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { Region } from '../../model/Region';
import { AwardPointsReason } from '../../model/SharedEnums';
import type { AppStateStatus } from '../../platform/appState';
import type { MapViewHandle } from '../../platform/map';
import { Analytics } from '../../services/Analytics';
import { animateToCoordinates, DEFAULT_LONGITUDE_DELTA } from '../../services/MapUtils';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { AppViewModel } from '../appmodels/AppViewModel';
import { ModalName } from '../modals/ModalName';
import type { ModalParams } from '../modals/ModalStack';
import type { LocationViewModel } from '../runmap/LocationViewModel';
import type { MapViewModel } from '../runmap/MapViewModel';
import { shouldStoreRegion } from '../runmap/mapContainerHandlers';
import type { RunLineViewModel } from '../runmap/RunLineViewModel';
import { fitMapToCheckpoints } from './fitMapToCheckpoints';

/** The start button's distance from the bottom edge, above the tab bar. */
export const START_BUTTON_BOTTOM = 35;
/** The stop button sits this much higher than the start button. */
export const STOP_BUTTON_RAISE = 40;
/** Milliseconds of the first move of the camera to the user. */
export const FIRST_CAMERA_MOVE_MS = 10;
/** Milliseconds between the walkthrough's end and its award. */
export const WALKTHROUGH_AWARD_DELAY_MS = 500;
export const WALKTHROUGH_AWARD_POINTS = 1000;

/**
 * What outlives one mounted run screen: the region a new map opens on, and
 * whether the camera has made its first move to the user in this process.
 */
export const runScreenProcess: { initialRegion: Region | undefined; firstCameraMoveDone: boolean } = {
  initialRegion: undefined,
  firstCameraMoveDone: false,
};

export function resetRunScreenProcessForTests(): void {
  runScreenProcess.initialRegion = undefined;
  runScreenProcess.firstCameraMoveDone = false;
}

/** Whether a change of the app state clears the run line: all but a return to the foreground do. */
export function clearsRunLine(previous: AppStateStatus, next: AppStateStatus): boolean {
  return !(next === 'active' && (previous === 'inactive' || previous === 'background'));
}

export interface RunScreenModels {
  activity: ActivityViewModel;
  map: MapViewModel;
  location: LocationViewModel;
  tutorial: TutorialViewModel;
  safety: SafetyMessageViewModel;
  app: AppViewModel;
  runLine: RunLineViewModel;
}

/** What the screen reaches outside its models: the platform and the modal registry. */
export interface RunScreenRuntime {
  currentAppState(): AppStateStatus;
  onAppStateChange(listener: (state: AppStateStatus) => void): () => void;
  isIOS(): boolean;
  nextFrame(callback: () => void): void;
  showModal(name: ModalName, params?: ModalParams): void;
}

/**
 * The run screen's rules over the run controller and the map, location,
 * tutorial, safety, app and run-line models: app-state changes, the map's
 * events, marker taps, the start press and the walkthrough. It holds no run
 * logic; every choice goes to one of those models.
 */
export class RunScreenViewModel extends ViewModel<NoDelegate> {
  appState: AppStateStatus;
  /** Set once the map reports ready; the background leaves it set. */
  mapReady = false;
  walkthroughShowing = false;
  /** The map's handle, kept from the moment the map is ready. */
  mapView: MapViewHandle | undefined = undefined;
  tabBarHeight = 0;
  private pendingView: MapViewHandle | undefined;
  /** Whether the map drawn now has reported ready; unlike `mapReady`, a new map starts without it. */
  private drawnMapReady = false;
  private readonly disposers: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly models: RunScreenModels,
    private readonly runtime: RunScreenRuntime,
  ) {
    super();
    this.appState = runtime.currentAppState();
    makeObservable<RunScreenViewModel>(this, {
      appState: observable,
      mapReady: observable,
      walkthroughShowing: observable,
      mapView: observableRef,
      tabBarHeight: observable,
      onAppStateChange: action,
      onMapReady: action,
      onMapView: action,
      setTabBarHeight: action,
      openWalkthrough: action,
      closeWalkthrough: action,
      markerMultiplier: computed,
    });
  }

  /** Starts listening; `dispose` ends it. */
  mount(): void {
    const { activity, map, app, location } = this.models;
    Analytics.setCurrentScreen('RunScreen');
    this.disposers.push(this.runtime.onAppStateChange((state) => this.onAppStateChange(state)));
    if (activity.isInActivity || map.followingUser) map.startFollowingUser();
    const disposers: IReactionDisposer[] = [
      // Once the first move is made (in this process), nothing is read here again, so fixes no longer wake it.
      reaction(
        () =>
          runScreenProcess.firstCameraMoveDone
            ? undefined
            : ([this.mapView, this.mapReady, location.hasLocation, location.coordinates] as const),
        () => this.firstCameraMove(),
        { fireImmediately: true },
      ),
      reaction(
        () => [activity.checkpointChallenges.visibleCheckpoints, app.hasViewedDeviceHelp] as const,
        () => {
          if (this.shouldOpenWalkthroughByItself) this.openWalkthrough();
        },
        { fireImmediately: true },
      ),
    ];
    this.disposers.push(...disposers);
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  get startButtonOffset(): number {
    return START_BUTTON_BOTTOM + this.tabBarHeight;
  }

  setTabBarHeight(height: number | undefined): void {
    if (!height) return;
    this.tabBarHeight = height;
    this.models.activity.setStartButtonOffset(this.startButtonOffset);
  }

  // ---- app state ----

  onAppStateChange(next: AppStateStatus): void {
    const { map, runLine } = this.models;
    if (clearsRunLine(this.appState, next)) runLine.resetSegmentsAndMarkers();
    this.appState = next;
    if (next === 'background') {
      // The map is released; a new one opens where this one was.
      runScreenProcess.initialRegion = map.region;
      this.mapView = undefined;
      this.pendingView = undefined;
      this.drawnMapReady = false;
      map.setMapView(undefined);
      map.setMapReady(false);
    }
    void this.restoreRunLine();
  }

  /** Rebuilds the run line from the run's logged positions, on iOS in the foreground during a run. */
  async restoreRunLine(): Promise<void> {
    const { activity, runLine } = this.models;
    if (this.appState !== 'active' || !this.mapReady || !activity.isInActivity || !this.runtime.isIOS()) return;
    try {
      runLine.restoreSegmentsAndMarkers(await activity.getActivityLocations());
    } catch (error) {
      Logger.warn('Failed to restore the run line', error);
    }
  }

  // ---- the map ----

  onMapReady(): void {
    this.mapReady = true;
    this.drawnMapReady = true;
    this.models.map.setMapReady(true);
    this.takeMapView();
    void this.restoreRunLine();
  }

  /** The map view's ref: one function for the screen's life, so a redraw does not hand the view over again. */
  readonly mapViewRef = (handle: MapViewHandle | null): void => this.onMapView(handle);

  /** The map view's handle as the map gives it, or none once it has gone. */
  onMapView(handle: MapViewHandle | null): void {
    if (!handle) {
      this.pendingView = undefined;
      if (this.mapView) {
        this.mapView = undefined;
        this.models.map.setMapView(undefined);
      }
      return;
    }
    this.pendingView = handle;
    this.takeMapView();
  }

  private takeMapView(): void {
    const handle = this.pendingView;
    if (!handle || !this.drawnMapReady || handle === this.mapView) return;
    const { map } = this.models;
    if (!this.mapView) {
      // A map made anew opens where the last one was left.
      if (runScreenProcess.initialRegion) handle.animateToRegion(runScreenProcess.initialRegion);
      runScreenProcess.initialRegion = map.region;
    }
    this.mapView = handle;
    map.setMapView(handle);
  }

  onPanDrag(): void {
    this.models.map.setMapMoving(true);
    this.models.map.stopFollowingUser();
  }

  onRegionChange(region: Region, complete: boolean): void {
    if (!this.mapReady) return;
    const { map } = this.models;
    map.setMapMoving(!complete);
    if (shouldStoreRegion(map.region, region)) map.setRegion(region);
  }

  /** Once per process: the camera goes to the user as soon as a ready map and a fix are there. */
  firstCameraMove(): void {
    const { location } = this.models;
    const coordinates = location.coordinates;
    if (runScreenProcess.firstCameraMoveDone || !this.mapView || !this.mapReady) return;
    if (!location.hasLocation || !coordinates) return;
    runScreenProcess.firstCameraMoveDone = true;
    animateToCoordinates(this.mapView, coordinates, DEFAULT_LONGITUDE_DELTA, FIRST_CAMERA_MOVE_MS);
  }

  // ---- checkpoints ----

  /**
   * The multiplier the markers show: the boost times the special event. Kept
   * as a value of its own because the event is read from the run's record,
   * which every fix replaces: the markers follow the product, not the record.
   */
  get markerMultiplier(): number {
    const { activity } = this.models;
    return (activity.checkpointSteps.activeMultiplier ?? 1) * (activity.checkpointSteps.activeEventMultiplier ?? 1);
  }

  /**
   * Opens the checkpoint's details, unless one is open; following pauses
   * until they close. One function for the screen's life, so that a marker
   * is not drawn again for a new handler.
   */
  readonly onPressMarker = (checkpoint: CheckpointRecord): void => {
    const { activity, map } = this.models;
    if (activity.selectedCheckpoint !== undefined) return;
    const wasFollowing = map.followingUser;
    if (wasFollowing) map.stopFollowingUser();
    activity.checkpointChallenges.onPressCheckpoint(checkpoint, () => {
      if (wasFollowing) map.startFollowingUser();
    });
  };

  fitToCheckpoints(): void {
    fitMapToCheckpoints(this.models.map, this.models.activity.checkpointChallenges.activeCheckpoints);
  }

  // ---- the start ----

  /**
   * The first gate of a start: the tutorial cards when due, else the safety
   * message unless the user has omitted it, else the warm-up video when the
   * mission has one, else the start on the next frame. Each gate's end leads
   * to the next one through its own model. While a gate is up, a start is
   * already on its way and the press does nothing.
   */
  onPressStart(): void {
    const { activity, map, tutorial, safety } = this.models;
    if (preRunGateOpen({ activity, tutorial, safety })) return;
    map.startFollowingUser();
    if (tutorial.shouldShowTutorial()) {
      tutorial.checkStartTutorial();
      return;
    }
    if (!safety.omitViewSafety) {
      safety.setShowModal(true);
      return;
    }
    if (activity.warmupVideoUrl) {
      activity.setShowWarmup(true);
      return;
    }
    this.runtime.nextFrame(() => void activity.startActivity());
  }

  // ---- the walkthrough ----

  get canOpenWalkthrough(): boolean {
    const { activity } = this.models;
    return (
      !this.walkthroughShowing &&
      (activity.checkpointChallenges.visibleCheckpoints?.length ?? 0) > 0 &&
      !activity.isInActivity
    );
  }

  get shouldOpenWalkthroughByItself(): boolean {
    const { app } = this.models;
    const deviceHelpPending = app.hasDeviceHelp && !app.hasViewedDeviceHelp;
    return (
      app.hasInteractiveWalkthrough &&
      !app.hasViewedInteractiveWalkthrough &&
      !deviceHelpPending &&
      this.canOpenWalkthrough
    );
  }

  openWalkthrough(): void {
    if (!this.canOpenWalkthrough) return;
    const { activity, app, map } = this.models;
    this.walkthroughShowing = true;
    const active = activity.checkpointChallenges.activeCheckpoints ?? [];
    this.runtime.showModal(ModalName.InteractiveWalkthrough, {
      checkpoints: active.length > 0 ? active : (activity.checkpointChallenges.visibleCheckpoints ?? []),
      startButtonOffset: this.startButtonOffset,
      stopButtonOffset: this.startButtonOffset + STOP_BUTTON_RAISE,
      hasCompleted: app.hasCompletedInteractiveTutorial,
      mapViewModel: map,
      onClose: () => this.closeWalkthrough(),
      onComplete: () => {
        this.closeWalkthrough();
        if (app.hasCompletedInteractiveTutorial) return;
        app.setHasCompletedInteractiveTutorial(true);
        this.later(WALKTHROUGH_AWARD_DELAY_MS, () =>
          // No close callback: these points are shown, never stored.
          this.runtime.showModal(ModalName.AwardPoints, {
            points: WALKTHROUGH_AWARD_POINTS,
            reason: AwardPointsReason.Tutorial,
          }),
        );
      },
    });
  }

  closeWalkthrough(): void {
    this.walkthroughShowing = false;
    this.models.app.setHasViewedInteractiveTutorial(true);
  }

  private later(ms: number, callback: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callback();
    }, ms);
    this.timers.add(timer);
  }
}

import { computed, makeObservable } from 'mobx';
import { COMPASS_UPDATE_RATE } from '../../config/Constants';
import { LocationService } from '../../engine/location/LocationService';
import { Logger } from '../../helpers/Logger';
import type { LocationFix } from '../../model/LocationFix';
import type { Region } from '../../model/Region';
import { compass } from '../../platform/compass';
import type { MapViewHandle } from '../../platform/map';
import { createContextHelpers } from '../../services/createContextHelpers';
import { animateCamera, animateToCoordinates, DEFAULT_LONGITUDE_DELTA } from '../../services/MapUtils';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { LocationStore } from '../../stores/LocationStore';
import type { MapStore } from '../../stores/MapStore';

/** Milliseconds between two camera moves to the user while following. */
export const FOLLOW_INTERVAL_MS = 2000;
/** Degrees of longitude: a stored span above this is too wide to follow the user in. */
export const MAX_FOLLOW_SPAN = 0.02;
/** The camera zoom that goes with the default span. */
export const DEFAULT_FOLLOW_ZOOM = 15;

/**
 * A map's camera and compass over its map store: it follows the user, moves
 * the camera to the user and feeds the compass heading into the store. Its
 * only state of its own is the follow timer; the rest lives in the store, so
 * that a screen's map and the run controller's map tour see the same map.
 */
export class MapViewModel extends ViewModel<NoDelegate> {
  private followTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly mapStore: MapStore,
    readonly locationStore: LocationStore,
    /** Asks the location service for a fresh fix without waiting for it. */
    private readonly requestLocation: () => void = () => void LocationService.getLocation(),
  ) {
    super();
    makeObservable(this, {
      currentLocation: computed,
      followingUser: computed,
      region: computed,
      zoomLevel: computed,
      zoom: computed,
      mapMoving: computed,
      mapView: computed,
      mapReady: computed,
      heading: computed,
      compassUpdatesStarted: computed,
    });
  }

  get currentLocation(): LocationFix | undefined {
    return this.locationStore.currentLocation;
  }

  get followingUser(): boolean {
    return this.mapStore.followingUser;
  }

  get region(): Region | undefined {
    return this.mapStore.region;
  }

  get zoomLevel(): number | undefined {
    return this.mapStore.zoomLevel;
  }

  get zoom(): number | undefined {
    return this.mapStore.zoom;
  }

  get mapMoving(): boolean | undefined {
    return this.mapStore.mapMoving;
  }

  get mapView(): MapViewHandle | undefined {
    return this.mapStore.mapView;
  }

  get mapReady(): boolean {
    return this.mapStore.mapReady;
  }

  get heading(): number | undefined {
    return this.mapStore.heading;
  }

  get compassUpdatesStarted(): boolean {
    return this.mapStore.compassUpdatesStarted;
  }

  setRegion(region: Region | undefined): void {
    this.mapStore.setRegion(region);
  }

  setMapMoving(mapMoving: boolean | undefined): void {
    this.mapStore.setMapMoving(mapMoving);
  }

  setMapView(mapView: MapViewHandle | undefined): void {
    this.mapStore.setMapView(mapView);
  }

  setMapReady(mapReady: boolean): void {
    this.mapStore.setMapReady(mapReady);
  }

  /**
   * Moves the camera to the current fix, when a ready map and a fix are
   * there. The span stored for the map is kept unless it is missing or wider
   * than 0.02°, which gives 0.005° at zoom 15. Animated, the move waits for
   * the map's camera and then goes only while the map, the following and a
   * fix are all still there, turned to the compass heading; unanimated, the
   * map jumps to the region around the fix, following or not.
   */
  animateToUser(animated = true): void {
    const { mapView, mapReady } = this.mapStore;
    const fix = this.currentLocation;
    if (!mapView || !mapReady || !fix) return;
    let span = this.mapStore.zoomLevel;
    let zoom = this.mapStore.zoom;
    if (span === undefined || span > MAX_FOLLOW_SPAN) {
      span = DEFAULT_LONGITUDE_DELTA;
      zoom = DEFAULT_FOLLOW_ZOOM;
    }
    if (!animated) {
      animateToCoordinates(mapView, fix.coords, span);
      return;
    }
    mapView.getCamera().then(
      () => {
        const view = this.mapStore.mapView;
        const latest = this.currentLocation;
        if (!view || !this.mapStore.followingUser || !latest) return;
        animateCamera(view, latest.coords, this.mapStore.heading ?? 0, zoom);
      },
      (error: unknown) => Logger.warn('Failed to get the map camera', error),
    );
  }

  /** Asks for a fresh fix, moves to the user and keeps doing so every 2 s until following ends. */
  startFollowingUser(animated = true): void {
    this.requestLocation();
    this.animateToUser(animated);
    this.mapStore.setFollowingUser(true);
    this.clearFollowTimer();
    this.followTimer = setInterval(() => {
      if (!this.mapStore.followingUser) {
        this.clearFollowTimer();
        return;
      }
      if (this.currentLocation) this.animateToUser(animated);
    }, FOLLOW_INTERVAL_MS);
  }

  stopFollowingUser(): void {
    if (!this.mapStore.followingUser) return;
    this.mapStore.setFollowingUser(false);
    this.clearFollowTimer();
  }

  toggleFollowingUser(): void {
    if (this.mapStore.followingUser) this.stopFollowingUser();
    else this.startFollowingUser(true);
  }

  /** Subscribes to the compass once: each reading becomes the map's heading. */
  startCompassUpdates(): void {
    if (this.mapStore.compassUpdatesStarted) return;
    compass().start(COMPASS_UPDATE_RATE, ({ degree }) => this.mapStore.setHeading(degree));
    this.mapStore.setCompassUpdatesStarted(true);
  }

  stopCompassUpdates(): void {
    compass().stop();
    this.mapStore.setCompassUpdatesStarted(false);
  }

  /** Ends the follow timer, for when the model's owner goes away; following itself is the store's. */
  dispose(): void {
    this.clearFollowTimer();
  }

  private clearFollowTimer(): void {
    if (this.followTimer !== undefined) clearInterval(this.followTimer);
    this.followTimer = undefined;
  }
}

const helpers = createContextHelpers<MapViewModel>('MapViewModel');

export const MapViewModelContext = helpers.Context;
export const MapViewModelProvider = helpers.Provider;
export const useMapViewModel = helpers.useContextValue;
/** `children` inside the provider of `viewModel`. */
export const withMapViewModel = helpers.withContext;

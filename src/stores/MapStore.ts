import { makeAutoObservable, observableRef } from 'mobx';
import type { Region } from '../model/Region';
import type { MapViewHandle } from '../platform/map';
import { getZoomLevelForRegion } from '../services/MapTiles';

/**
 * The state of one on-screen map: its region, camera following, the handle
 * of the mounted map view and the compass heading. Never stored: the root
 * instance, and each private instance a screen builds for its own map, start
 * at these defaults.
 */
export class MapStore {
  followingUser = false;
  /** As the map view last reported it. */
  region: Region | undefined = undefined;
  mapMoving: boolean | undefined = undefined;
  /** A live object of the drawn map, through which the camera moves. */
  mapView: MapViewHandle | undefined = undefined;
  mapReady = false;
  /** Degrees, as the compass last reported them. */
  heading: number | undefined = undefined;
  compassUpdatesStarted = false;

  constructor() {
    // The handle is held by reference, never copied; a region is replaced whole.
    makeAutoObservable(this, { mapView: observableRef, region: observableRef });
  }

  setFollowingUser(followingUser: boolean): void {
    this.followingUser = followingUser;
  }

  setRegion(region: Region | undefined): void {
    this.region = region;
  }

  setMapMoving(mapMoving: boolean | undefined): void {
    this.mapMoving = mapMoving;
  }

  /** None when the map unmounts. */
  setMapView(mapView: MapViewHandle | undefined): void {
    this.mapView = mapView;
  }

  setMapReady(mapReady: boolean): void {
    this.mapReady = mapReady;
  }

  setHeading(heading: number | undefined): void {
    this.heading = heading;
  }

  setCompassUpdatesStarted(compassUpdatesStarted: boolean): void {
    this.compassUpdatesStarted = compassUpdatesStarted;
  }

  /** Despite its name, the region's span in degrees of longitude: smaller is closer. */
  get zoomLevel(): number | undefined {
    return this.region?.longitudeDelta;
  }

  /** The camera zoom level of the region: larger is closer. */
  get zoom(): number | undefined {
    return this.region ? getZoomLevelForRegion(this.region) : undefined;
  }
}

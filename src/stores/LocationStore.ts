import { makeAutoObservable, observableRef } from 'mobx';
import type { LocationFix, MotionActivity } from '../model/LocationFix';
import {
  isFiniteNumber,
  isFlag,
  isRecordShaped,
  isText,
  type JsonCheck,
  type PersistMarks,
  persisted,
} from './persist/PersistMarks';

/** A change of the device's location providers, as the background location facility reports it. */
export interface LocationProviderChange {
  enabled: boolean;
  gps: boolean;
  network: boolean;
  /** The facility's authorisation status code. */
  status: number;
}

// Readers take the position and judge the fix's age by its time: a stored fix
// without them would place the user nowhere, or look fresh. The other
// measurements are numbers where present.
const isFloor: JsonCheck = (value) => value === null || isFiniteNumber(value);
const isCoords = isRecordShaped({
  required: { latitude: isFiniteNumber, longitude: isFiniteNumber },
  optional: {
    accuracy: isFiniteNumber,
    speed: isFiniteNumber,
    heading: isFiniteNumber,
    altitude: isFiniteNumber,
    altitude_accuracy: isFiniteNumber,
    floor: isFloor,
  },
});
const isMotion = isRecordShaped({
  optional: { activity: isText, confidence: isFiniteNumber },
});
const isLocationFix = isRecordShaped({
  required: { coords: isCoords, timestamp: isText, activity: isMotion },
  optional: { odometer: isFiniteNumber, uuid: isText, is_moving: isFlag },
});

/**
 * Where the user is: the latest fix and the latest motion, provider and
 * power-save readings as the location service delivers them, and whether the
 * always-allow prompt has been shown. Only the fix and that flag are stored,
 * so the last known position is there at once after a restart; the fix, which
 * changes every second of a run, is written when the app leaves the
 * foreground or with the flag, not at every fix.
 */
export class LocationStore {
  static readonly persistMarks: PersistMarks<LocationStore> = {
    // The location service keeps every fix it delivers, and hands the last one over again at start.
    currentLocation: persisted.lazily(persisted.asObject(isLocationFix)),
    hasRequestedPermission: persisted.asObject(isFlag),
  };

  currentLocation: LocationFix | undefined = undefined;
  /** None until the first motion-change event. */
  isMoving: boolean | undefined = undefined;
  motionActivity: MotionActivity | undefined = undefined;
  provider: LocationProviderChange | undefined = undefined;
  powerSave: boolean | undefined = undefined;
  /** Set each time the run controller shows its always-allow prompt; nothing sets it back. */
  hasRequestedPermission = false;

  constructor() {
    // A new fix arrives about every second and is never changed in place:
    // held as given rather than copied into observables at every fix. The
    // readings are replaced whole in the same way.
    makeAutoObservable(this, {
      currentLocation: observableRef,
      motionActivity: observableRef,
      provider: observableRef,
    });
  }

  setCurrentLocation(currentLocation: LocationFix | undefined): void {
    this.currentLocation = currentLocation;
  }

  setIsMoving(isMoving: boolean | undefined): void {
    this.isMoving = isMoving;
  }

  setMotionActivity(motionActivity: MotionActivity | undefined): void {
    this.motionActivity = motionActivity;
  }

  setProvider(provider: LocationProviderChange | undefined): void {
    this.provider = provider;
  }

  setPowerSave(powerSave: boolean | undefined): void {
    this.powerSave = powerSave;
  }

  setHasRequestedPermission(hasRequestedPermission: boolean): void {
    this.hasRequestedPermission = hasRequestedPermission;
  }
}

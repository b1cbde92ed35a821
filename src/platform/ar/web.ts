/*
 * Connects the AR interface to a drawing that is loaded on demand. A surface accepts scenes and
 * listeners at once, but its work waits on the promise that `attach` creates and `detach` forgets.
 * The latest scene is remembered, so it can be shown as soon as the drawing is ready.
 */
import { Logger } from '../../helpers/Logger';
import type {
  ArAnchor,
  ArAnimationTable,
  ArLayer,
  ArRecordingResult,
  ArScene,
  ArSurface,
  ArSurfaceOptions,
} from './index';
import type { ArDrawing } from './webScene';

/**
 * The web's camera scene: the camera through the browser, the scene drawn
 * over it in WebGL. The drawing library loads with the first scene, never
 * with the page.
 */
export class WebAr implements ArLayer {
  /**
   * Every surface gets this same object, so names registered after a surface was created are still
   * found when an animation starts.
   */
  private readonly table: Record<string, ArAnimationTable[string]> = {};

  async isAvailable(): Promise<boolean> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Listing devices does not open the camera, so this check can run before the user is asked for
    // access.
    if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
    try {
      return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
    } catch {
      return false;
    }
  }

  registerAnimations(table: ArAnimationTable): void {
    Object.assign(this.table, table);
  }

  createSurface(options: ArSurfaceOptions): ArSurface {
    return new WebArSurface(this.table, options);
  }
}

class WebArSurface implements ArSurface {
  private drawing: Promise<ArDrawing> | undefined;
  private scene: ArScene | undefined;
  private readonly listeners = new Set<(anchor: ArAnchor) => void>();
  private readonly cameraListeners = new Set<() => void>();
  private cameraUnavailable = false;

  constructor(
    private readonly table: ArAnimationTable,
    private readonly options: ArSurfaceOptions,
  ) {}

  attach(host: unknown): void {
    // A second call while attached changes nothing, and without a DOM element there is nowhere to
    // draw.
    if (this.drawing || typeof HTMLElement === 'undefined' || !(host instanceof HTMLElement)) return;
    this.drawing = import('./webScene').then(({ createArDrawing }) =>
      createArDrawing(host, this.table, this.options, (anchor) => {
        for (const listener of [...this.listeners]) listener(anchor);
      }),
    );
    this.drawing.then(
      (drawing) => {
        // A scene shown before `attach` had no drawing to go to, so it is handed over here.
        if (this.scene) drawing.show(this.scene);
      },
      (error: unknown) => {
        Logger.warn('AR: the camera scene could not start', error);
        // Reached when the module fails to load as well as when the camera is refused; listeners
        // hear the same in both cases.
        this.cameraUnavailable = true;
        for (const listener of [...this.cameraListeners]) listener();
      },
    );
  }

  detach(): void {
    // Disposal waits for the drawing, so a surface detached while still loading gives up its
    // camera once it has started.
    const drawing = this.drawing;
    this.drawing = undefined;
    void drawing?.then((open) => open.dispose()).catch(() => undefined);
  }

  show(scene: ArScene): void {
    this.scene = scene;
    void this.drawing?.then((drawing) => drawing.show(scene)).catch(() => undefined);
  }

  onAnchorFound(listener: (anchor: ArAnchor) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onCameraUnavailable(listener: () => void): () => void {
    this.cameraListeners.add(listener);
    if (this.cameraUnavailable) listener();
    return () => this.cameraListeners.delete(listener);
  }

  startVideoRecording(fileName: string, saveToCameraRoll: boolean, onError: (error: unknown) => void): void {
    // The rejected promise sends a missing view down the same path to `onError` as a recorder that
    // throws.
    const drawing = this.drawing ?? Promise.reject(new Error('No camera view'));
    drawing.then((open) => open.startRecording(fileName, saveToCameraRoll)).catch(onError);
  }

  stopVideoRecording(): Promise<ArRecordingResult> {
    return (this.drawing ?? Promise.reject(new Error('No camera view'))).then(
      (open) => open.stopRecording(),
      () => ({ success: false }),
    );
  }
}

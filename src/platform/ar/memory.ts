/*
 * An AR layer without camera or drawing, which keeps what it is given and lets a test play the
 * device's part. The layer hands out surfaces and remembers them; each surface stores the scenes
 * shown and the recordings started. The report, finish and fail methods then trigger the callbacks
 * that real hardware would cause.
 */
import type {
  ArAnchor,
  ArAnimationRequest,
  ArAnimationTable,
  ArLayer,
  ArRecordingResult,
  ArScene,
  ArSceneNode,
  ArSurface,
  ArSurfaceOptions,
} from './index';

/** A recording as the memory layer kept it. */
export interface MemoryRecording {
  fileName: string;
  saveToCameraRoll: boolean;
  stopped: boolean;
}

/**
 * Walks the tree depth first, a node's own request before those of its children. The other kinds
 * of node carry no animation.
 */
function animationsOf(nodes: readonly ArSceneNode[]): ArAnimationRequest[] {
  return nodes.flatMap((node) =>
    node.kind === 'node' ? [...(node.animation ? [node.animation] : []), ...animationsOf(node.children)] : [],
  );
}

/** One camera view whose plane reports, animation ends and recordings a test drives. */
export class MemoryArSurface implements ArSurface {
  /**
   * Oldest first; `scene` reads the last one.
   */
  readonly shown: ArScene[] = [];
  readonly recordings: MemoryRecording[] = [];
  attached = false;
  private readonly listeners = new Set<(anchor: ArAnchor) => void>();
  private readonly cameraListeners = new Set<() => void>();
  private cameraUnavailable = false;
  private recordingError: unknown;

  constructor(readonly options: ArSurfaceOptions) {}

  get scene(): ArScene | undefined {
    return this.shown.at(-1);
  }

  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
  }

  show(scene: ArScene): void {
    this.shown.push(scene);
  }

  onAnchorFound(listener: (anchor: ArAnchor) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onCameraUnavailable(listener: () => void): () => void {
    this.cameraListeners.add(listener);
    // The flag outlives the report, so the order of subscribing and reporting does not matter.
    if (this.cameraUnavailable) listener();
    return () => this.cameraListeners.delete(listener);
  }

  /** The camera was refused, or there is none. */
  reportCameraUnavailable(): void {
    this.cameraUnavailable = true;
    // Loops over a copy, so listeners may remove themselves or add others while being told.
    for (const listener of [...this.cameraListeners]) listener();
  }

  /** The kit found a plane. */
  reportAnchor(anchor: ArAnchor): void {
    for (const listener of [...this.listeners]) listener(anchor);
  }

  /** The running animation of that name in the scene shown last came to its end. */
  finishAnimation(name: string): void {
    // Takes the first running request of that name and does nothing when there is none. The
    // request is not marked as finished, so a second call runs `onFinish` again.
    const request = animationsOf(this.scene?.plane.children ?? []).find((r) => r.name === name && r.run);
    request?.onFinish?.();
  }

  /** The next recording fails to start. */
  failNextRecording(error: unknown): void {
    this.recordingError = error;
  }

  startVideoRecording(fileName: string, saveToCameraRoll: boolean, onError: (error: unknown) => void): void {
    const error = this.recordingError;
    // Cleared before use, so one prepared error fails one start; that start leaves no entry in
    // `recordings`.
    this.recordingError = undefined;
    if (error !== undefined) {
      onError(error);
      return;
    }
    this.recordings.push({ fileName, saveToCameraRoll, stopped: false });
  }

  async stopVideoRecording(): Promise<ArRecordingResult> {
    const open = this.recordings.find((recording) => !recording.stopped);
    if (!open) return { success: false };
    open.stopped = true;
    return { success: true, url: `memory://${open.fileName}` };
  }
}

export class MemoryAr implements ArLayer {
  available = true;
  readonly animations: ArAnimationTable[] = [];
  readonly surfaces: MemoryArSurface[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  registerAnimations(table: ArAnimationTable): void {
    // Tables are kept one by one rather than merged, so a test can see each registration.
    this.animations.push(table);
  }

  createSurface(options: ArSurfaceOptions): MemoryArSurface {
    const surface = new MemoryArSurface(options);
    this.surfaces.push(surface);
    return surface;
  }

  /** The view opened last. */
  get surface(): MemoryArSurface | undefined {
    return this.surfaces.at(-1);
  }
}

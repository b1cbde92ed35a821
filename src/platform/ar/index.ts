/** x, y, z: metres for positions, degrees for rotations, factors for scales. */
export type ArVector = readonly [number, number, number];

/**
 * What an animation changes. `positionY`, `opacity` and `scale` (on all
 * three axes) go to the value given; `moveY` and `rotateY` (degrees about
 * the vertical axis) add to the value the node has when the step begins.
 */
export interface ArAnimationProperties {
  positionY?: number;
  moveY?: number;
  opacity?: number;
  rotateY?: number;
  scale?: number;
}

export type ArEasing = 'Linear' | 'EaseIn' | 'EaseOut' | 'EaseInEaseOut';

export interface ArAnimationStep {
  properties: ArAnimationProperties;
  /** Milliseconds. */
  duration: number;
  /** Linear unless given. */
  easing?: ArEasing;
}

/** Sequences of named animations that run at the same time, each sequence one step after another. */
export type ArAnimationChain = readonly (readonly string[])[];

export type ArAnimationTable = Readonly<Record<string, ArAnimationStep | ArAnimationChain>>;

/** Which registered animation a node runs. */
export interface ArAnimationRequest {
  name: string;
  run: boolean;
  /** Milliseconds before it starts. */
  delay?: number;
  loop?: boolean;
  onFinish?: () => void;
}

export interface ArNodeShape {
  /** Names the node across redraws, so that its animation goes on from where it stands. */
  id?: string;
  position?: ArVector;
  rotation?: ArVector;
  scale?: ArVector;
  /** The point the node scales about. */
  scalePivot?: ArVector;
  opacity?: number;
  animation?: ArAnimationRequest;
}

export type ArSceneNode =
  | ({ kind: 'node'; children: readonly ArSceneNode[] } & ArNodeShape)
  | { kind: 'model'; source: string; scale: ArVector; rotation?: ArVector }
  | {
      kind: 'text';
      text: string;
      color: string;
      /** The text's box, in metres before the node's scale. */
      width: number;
      height: number;
      fontFamily: string;
      fontSize: number;
      fontWeight: string;
      fontStyle: 'normal' | 'italic';
      position: ArVector;
      scale: ArVector;
    }
  | { kind: 'ambientLight'; color: string }
  | { kind: 'lightingEnvironment'; source: string };

/** The one plane the scene stands on, and what stands on it. */
export interface ArPlaneAnchorShape {
  alignment: 'Horizontal' | 'Vertical';
  /** Metres. */
  minWidth: number;
  minHeight: number;
  /** Once set, the plane stays bound to the anchor of this id. */
  anchorId?: string;
  children: readonly ArSceneNode[];
}

export interface ArScene {
  plane: ArPlaneAnchorShape;
}

/** A plane the kit found. */
export interface ArAnchor {
  anchorId: string;
  /** Where the plane's centre lies in the scene, metres. */
  center: ArVector;
}

export interface ArRecordingResult {
  success: boolean;
  /** Where the recording went, when it was kept. */
  url?: string;
}

export interface ArSurfaceOptions {
  physicallyBasedRendering: boolean;
  shadows: boolean;
  maxTrackedImages: number;
}

/** One camera view with its scene. */
export interface ArSurface {
  /** Puts the view into the page's element (the web); the memory layer keeps it. */
  attach(host: unknown): void;
  detach(): void;
  /** Draws the scene as given from now on; animations start as their requests say. */
  show(scene: ArScene): void;
  onAnchorFound(listener: (anchor: ArAnchor) => void): () => void;
  /** The camera cannot be had (access refused, or none there); a listener added after that hears of it at once. */
  onCameraUnavailable(listener: () => void): () => void;
  /** Records the view under `fileName`, kept in the photo library (a download on the web) when asked. */
  startVideoRecording(fileName: string, saveToCameraRoll: boolean, onError: (error: unknown) => void): void;
  stopVideoRecording(): Promise<ArRecordingResult>;
}

export interface ArLayer {
  /** Whether this device can show a camera scene at all. */
  isAvailable(): Promise<boolean>;
  /** The named animations, once per run of the app; registering a name again replaces it. */
  registerAnimations(table: ArAnimationTable): void;
  createSurface(options: ArSurfaceOptions): ArSurface;
}

let installed: ArLayer | undefined;

export function installAr(layer: ArLayer): void {
  installed = layer;
}

export function arLayer(): ArLayer {
  if (!installed) throw new Error('No AR layer installed');
  return installed;
}

/*
 * Draws the camera picture and the AR scene into one WebGL canvas. `show` turns a scene into
 * three.js objects and notes which animation each node runs; the frame loop then moves the nodes,
 * applies opacities and renders. Both work on the shared `nodes` map, whose entries survive a
 * rebuild when their keys stay the same. A timer reports the assumed plane, which stays hidden
 * until a scene names its anchor. Recording captures the canvas, and `dispose` ends the loop, the
 * camera and the timer.
 */
import {
  AmbientLight,
  CanvasTexture,
  DoubleSide,
  EquirectangularReflectionMapping,
  Group,
  type Material,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  PerspectiveCamera,
  PlaneGeometry,
  Scene,
  SRGBColorSpace,
  VideoTexture,
  WebGLRenderer,
} from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { HDRLoader } from 'three/examples/jsm/loaders/HDRLoader.js';
import { Logger } from '../../helpers/Logger';
import { type AnimationPlan, type ArNodeValues, animatedValues, planAnimation } from './animation';
import type {
  ArAnchor,
  ArAnimationRequest,
  ArAnimationTable,
  ArRecordingResult,
  ArScene,
  ArSceneNode,
  ArSurfaceOptions,
  ArVector,
} from './index';

/** What the web surface asks of the drawing once it has loaded. */
export interface ArDrawing {
  show(scene: ArScene): void;
  startRecording(fileName: string, saveToCameraRoll: boolean): void;
  stopRecording(): Promise<ArRecordingResult>;
  dispose(): void;
}

/** Where the browser's plane is taken to lie: a step and a half ahead, on the floor below the camera. */
const PLANE_CENTER: ArVector = [0, 0, -1.6];
/**
 * Metres above the plane, which lies at height 0.
 */
const CAMERA_HEIGHT = 1.3;
/** A browser finds no plane: one is taken as found once the camera has shown this long. */
const PLANE_SEARCH_MS = 1500;
const TEXT_CANVAS = 512;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * A drawn node and the state of its animation. `values` is what shows now, `from` what it was when
 * the animation was requested, and `startsAt` a time on the `performance.now()` clock with the
 * delay included.
 */
interface AnimatedNode {
  object: Object3D;
  shape: Extract<ArSceneNode, { kind: 'node' }>;
  values: ArNodeValues;
  request?: ArAnimationRequest;
  plan?: AnimationPlan;
  from?: ArNodeValues;
  startsAt?: number;
  finished?: boolean;
}

/** A text drawn on a square canvas the size of its box, as large as fits. */
function textMesh(node: Extract<ArSceneNode, { kind: 'text' }>): Mesh {
  const canvas = document.createElement('canvas');
  canvas.width = TEXT_CANVAS;
  canvas.height = TEXT_CANVAS;
  const context = canvas.getContext('2d');
  if (context && node.text) {
    let size = node.fontSize * 3;
    const font = () => `${node.fontStyle} ${node.fontWeight} ${size}px ${node.fontFamily}`;
    context.font = font();
    // Shrinks the font until the text takes at most 92% of the canvas, about 471 pixels. A
    // `fontSize` of 20 starts at 60 and goes down by 8; a text that never fits ends at 4, the
    // first size not above 10. The font must be set again before each measurement.
    while (size > 10 && context.measureText(node.text).width > TEXT_CANVAS * 0.92) {
      size -= 8;
      context.font = font();
    }
    context.fillStyle = node.color;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(node.text, TEXT_CANVAS / 2, TEXT_CANVAS / 2);
  }
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  const mesh = new Mesh(
    new PlaneGeometry(node.width, node.height),
    new MeshBasicMaterial({ map: texture, transparent: true, side: DoubleSide, depthWrite: false }),
  );
  mesh.position.set(...node.position);
  mesh.scale.set(...node.scale);
  // Drawn after the models it lies on, so that the blending of see-through layers never hides it.
  mesh.renderOrder = 1;
  return mesh;
}

/** The shape of a scene without its animation requests: what, when it changes, is built anew. */
function structureOf(nodes: readonly ArSceneNode[]): string {
  // Animation requests are left out at every depth, so starting or stopping one does not rebuild
  // the scene and load its models again.
  return JSON.stringify(nodes, (key, value) => (key === 'animation' ? undefined : value));
}

/** Starts the camera and the drawing over it in `host`. */
export async function createArDrawing(
  host: HTMLElement,
  table: ArAnimationTable,
  options: ArSurfaceOptions,
  onAnchor: (anchor: ArAnchor) => void,
): Promise<ArDrawing> {
  // Asked for first: if access is refused, the promise rejects before anything is added to `host`.
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  const video = document.createElement('video');
  // Browsers let a muted inline video play without a tap, and phones do not open it full screen.
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();

  const renderer = new WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
  renderer.shadowMap.enabled = options.shadows;
  renderer.outputColorSpace = SRGBColorSpace;
  const canvas = renderer.domElement;
  Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
  canvas.dataset.testid = 'ar-canvas';
  host.appendChild(canvas);

  const scene = new Scene();
  const background = new VideoTexture(video);
  background.colorSpace = SRGBColorSpace;
  scene.background = background;
  const camera = new PerspectiveCamera(60, 1, 0.01, 100);
  camera.position.set(0, CAMERA_HEIGHT, 0);
  camera.lookAt(PLANE_CENTER[0], 0.7, PLANE_CENTER[2]);

  const plane = new Group();
  plane.position.set(...PLANE_CENTER);
  plane.visible = false;
  scene.add(plane);

  const resize = () => {
    const { width, height } = host.getBoundingClientRect();
    // The `false` leaves the canvas's CSS size alone, so it goes on filling the host. A host
    // without size gets one pixel and an aspect of 1, which avoids dividing by zero.
    renderer.setSize(Math.max(1, width), Math.max(1, height), false);
    renderer.setPixelRatio(window.devicePixelRatio || 1);
    camera.aspect = width > 0 && height > 0 ? width / height : 1;
    camera.updateProjectionMatrix();
  };
  resize();
  const observer = new ResizeObserver(resize);
  observer.observe(host);

  let built = '';
  // Keyed by the node's id, or by its path of child indexes when it has none: the second child of
  // the first node is "/0/1".
  let nodes = new Map<string, AnimatedNode>();
  const gltf = new GLTFLoader();
  const hdr = new HDRLoader();

  function build(parent: Object3D, children: readonly ArSceneNode[], path: string): void {
    children.forEach((node, index) => {
      const key = `${path}/${index}`;
      switch (node.kind) {
        case 'node': {
          const group = new Group();
          group.position.set(...(node.position ?? [0, 0, 0]));
          const rotation = node.rotation ?? [0, 0, 0];
          group.rotation.set(radians(rotation[0]), radians(rotation[1]), radians(rotation[2]));
          group.scale.set(...(node.scale ?? [1, 1, 1]));
          parent.add(group);
          // Animations know one scale for all axes, so the first factor is taken.
          nodes.set(node.id ?? key, {
            object: group,
            shape: node,
            values: {
              positionY: node.position?.[1] ?? 0,
              opacity: node.opacity ?? 1,
              rotateY: rotation[1],
              scale: node.scale?.[0] ?? 1,
            },
          });
          build(group, node.children, key);
          break;
        }
        case 'model': {
          // The holder takes its place at once and the model joins it when loaded. If the scene
          // was rebuilt meanwhile, the old holder is no longer in it and the late model is not
          // drawn.
          const holder = new Group();
          holder.scale.set(...node.scale);
          parent.add(holder);
          gltf.loadAsync(node.source).then(
            (model) => holder.add(model.scene),
            (error: unknown) => Logger.warn('AR: the model could not load', error),
          );
          break;
        }
        case 'text':
          parent.add(textMesh(node));
          break;
        case 'ambientLight':
          parent.add(new AmbientLight(node.color, 1.2));
          break;
        case 'lightingEnvironment':
          hdr.loadAsync(node.source).then(
            (texture) => {
              texture.mapping = EquirectangularReflectionMapping;
              scene.environment = texture;
            },
            (error: unknown) => Logger.warn('AR: the lighting environment could not load', error),
          );
          break;
      }
    });
  }

  function show(next: ArScene): void {
    const structure = structureOf(next.plane.children);
    if (structure !== built) {
      const kept = nodes;
      plane.clear();
      nodes = new Map();
      build(plane, next.plane.children, '');
      // A node that stays keeps where its animation had brought it.
      for (const [id, node] of nodes) {
        // The request is carried over too, so the comparison further down finds it unchanged and
        // does not start the animation again.
        const before = kept.get(id);
        if (before)
          Object.assign(node, {
            values: before.values,
            request: before.request,
            plan: before.plan,
            from: before.from,
            startsAt: before.startsAt,
            finished: before.finished,
          });
      }
      built = structure;
    }
    const now = performance.now();
    const requests = new Map<string, ArAnimationRequest | undefined>();
    // The keys must be formed exactly as in `build`, or a request would not find its node.
    const collect = (children: readonly ArSceneNode[], path: string) =>
      children.forEach((node, index) => {
        if (node.kind !== 'node') return;
        requests.set(node.id ?? `${path}/${index}`, node.animation);
        collect(node.children, `${path}/${index}`);
      });
    collect(next.plane.children, '');
    for (const [id, request] of requests) {
      const node = nodes.get(id);
      if (!node) continue;
      // Delay and `onFinish` are not compared: a redraw that passes a new callback must not
      // restart the animation. Two missing requests also count as the same.
      const same =
        node.request?.name === request?.name &&
        node.request?.run === request?.run &&
        node.request?.loop === request?.loop;
      if (same) {
        // The same animation goes on; a new finishing step is taken up.
        if (request) node.request = request;
        continue;
      }
      node.request = request;
      node.finished = false;
      if (request?.run) {
        node.plan = planAnimation(table, request.name);
        // Starts from the values showing now, so a node interrupted halfway goes on from there
        // without a jump. An unknown name gives an empty plan of length 0, which finishes on the
        // first frame after the delay unless it loops.
        node.from = { ...node.values };
        node.startsAt = now + (request.delay ?? 0);
      } else {
        // The values stay as they are, so a stopped node rests where it was.
        node.plan = undefined;
      }
    }
    plane.visible = next.plane.anchorId !== undefined;
  }

  function applyNode(node: AnimatedNode, now: number): void {
    const { request, plan, from, startsAt } = node;
    if (request?.run && plan && from && startsAt !== undefined && now >= startsAt) {
      const elapsed = now - startsAt;
      // Computed from the start values and the time passed, not from the last frame, so slow or
      // skipped frames do not change the path.
      node.values = animatedValues(plan, from, elapsed, request.loop);
      if (!request.loop && !node.finished && elapsed >= plan.duration) {
        // Set before the callback, which may call `show` and begin another animation; setting it
        // afterwards would mark that one as finished. A looping animation never gets here.
        node.finished = true;
        request.onFinish?.();
      }
    }
    const { object, shape, values } = node;
    const pivot = shape.scalePivot ?? [0, 0, 0];
    // Scaling about the pivot moves the node by what the pivot would move.
    object.position.y = values.positionY + pivot[1] * (1 - values.scale);
    object.rotation.y = radians(values.rotateY);
    object.scale.setScalar(values.scale);
  }

  /** Each mesh shows at the product of its nodes' opacities. */
  function applyOpacity(object: Object3D, inherited: number, byObject: Map<Object3D, number>): void {
    // Objects without an entry, such as texts and the parts of a loaded model, count as 1 and take
    // what they inherit. A node at 0.5 inside another at 0.5 shows at 0.25.
    const own = byObject.get(object) ?? 1;
    const opacity = inherited * own;
    if (object instanceof Mesh) {
      const materials = Array.isArray(object.material) ? object.material : [object.material];
      for (const material of materials as Material[]) {
        // Without this flag three.js would draw the material solid whatever its opacity.
        material.transparent = true;
        material.opacity = opacity;
      }
    }
    for (const child of object.children) applyOpacity(child, opacity, byObject);
  }

  renderer.setAnimationLoop(() => {
    const now = performance.now();
    const byObject = new Map<Object3D, number>();
    for (const node of nodes.values()) {
      applyNode(node, now);
      byObject.set(node.object, node.values.opacity);
    }
    // Runs on every frame, so models that finish loading later get the right opacity too.
    applyOpacity(plane, 1, byObject);
    renderer.render(scene, camera);
    // For the page's tests: whether every animation begun has come to rest or loops.
    const moving = [...nodes.values()].some(
      (node) => node.request?.run && !node.request.loop && !node.finished && node.plan !== undefined,
    );
    // Stays false until some node is asked to run, so a scene that has not begun is not taken for
    // one at rest.
    const begun = [...nodes.values()].some((node) => node.request?.run);
    canvas.dataset.settled = String(begun && !moving);
  });

  const search = setTimeout(() => onAnchor({ anchorId: 'plane-1', center: PLANE_CENTER }), PLANE_SEARCH_MS);

  let recorder: MediaRecorder | undefined;
  let chunks: Blob[] = [];
  let recording: { fileName: string; save: boolean } | undefined;

  return {
    show,
    startRecording(fileName, saveToCameraRoll) {
      // A start during a running recording is ignored and the first one goes on.
      if (recorder) return;
      const type = ['video/webm;codecs=vp9', 'video/webm'].find((kind) => MediaRecorder.isTypeSupported(kind));
      // The camera picture is the scene's background, so the canvas holds both it and the models.
      // With neither type supported, the browser chooses its own format.
      recorder = new MediaRecorder(canvas.captureStream(30), type ? { mimeType: type } : undefined);
      chunks = [];
      recording = { fileName, save: saveToCameraRoll };
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.start(250);
    },
    stopRecording() {
      const open = recorder;
      const made = recording;
      recorder = undefined;
      recording = undefined;
      if (!open || !made) return Promise.resolve({ success: false });
      return new Promise<ArRecordingResult>((resolve) => {
        // The stop event comes after the last piece of data, so the blob is complete here.
        open.onstop = () => {
          const blob = new Blob(chunks, { type: open.mimeType || 'video/webm' });
          const url = URL.createObjectURL(blob);
          if (made.save) {
            // The browser's download stands in for the phone's photo library.
            const link = document.createElement('a');
            link.href = url;
            link.download = `${made.fileName}.webm`;
            document.body.appendChild(link);
            link.click();
            link.remove();
          }
          resolve({ success: blob.size > 0, url });
        };
        open.stop();
      });
    },
    dispose() {
      clearTimeout(search);
      renderer.setAnimationLoop(null);
      observer.disconnect();
      recorder?.stop();
      // Stopping the tracks is what turns the camera off; removing the canvas would leave it
      // running.
      for (const track of stream.getTracks()) track.stop();
      renderer.dispose();
      canvas.remove();
    },
  };
}

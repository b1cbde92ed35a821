/*
 * Owns one AR surface for as long as it is mounted and hands it to the scene through a context.
 * The surface gets a host element to draw into, while the scene component renders beside that host
 * and reaches the surface with the hook. The screen outside controls recording through the ref.
 */
import {
  type ComponentType,
  createContext,
  type Ref,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { type ArRecordingResult, type ArSurface, arLayer } from './index';

/** What the screen holding the navigator may do with it. */
export interface ARSceneNavigatorHandle {
  startVideoRecording(fileName: string, saveToCameraRoll: boolean, onError: (error: unknown) => void): void;
  stopVideoRecording(): Promise<ArRecordingResult>;
}

const ArSurfaceContext = createContext<ArSurface | undefined>(undefined);

/** The camera view the scene in it draws into; none outside a navigator. */
export function useArSurface(): ArSurface | undefined {
  return useContext(ArSurfaceContext);
}

export interface ARSceneNavigatorProps {
  ref?: Ref<ARSceneNavigatorHandle | null>;
  initialScene: ComponentType;
  physicallyBasedRendering?: boolean;
  shadowsEnabled?: boolean;
  maxTrackedImages?: number;
  /** The camera cannot be had: access refused, or no camera there. */
  onCameraUnavailable?: () => void;
}

/** The camera filling its box, with the scene drawn over it. */
export function ARSceneNavigator({
  ref,
  initialScene: InitialScene,
  physicallyBasedRendering = false,
  shadowsEnabled = false,
  maxTrackedImages = 0,
  onCameraUnavailable,
}: ARSceneNavigatorProps) {
  // The initializer runs once per mount, so later changes of these three props do not reach the
  // surface.
  const [surface] = useState(() =>
    arLayer().createSurface({ physicallyBasedRendering, shadows: shadowsEnabled, maxTrackedImages }),
  );
  const host = useRef<View>(null);

  useImperativeHandle(
    ref,
    () => ({
      startVideoRecording: (fileName, save, onError) => surface.startVideoRecording(fileName, save, onError),
      stopVideoRecording: () => surface.stopVideoRecording(),
    }),
    [surface],
  );

  // A child's layout effects run before its parent's, so a scene may call the surface before it is
  // attached.
  useLayoutEffect(() => {
    surface.attach(host.current);
    return () => surface.detach();
  }, [surface]);

  // The subscription below lasts as long as the surface, and the ref lets it call the handler of
  // the latest render without subscribing again.
  const unavailable = useRef(onCameraUnavailable);
  unavailable.current = onCameraUnavailable;
  useLayoutEffect(() => surface.onCameraUnavailable(() => unavailable.current?.()), [surface]);

  return (
    <View style={styles.fill} testID="ar-scene-navigator">
      <View ref={host} style={StyleSheet.absoluteFill} />
      <ArSurfaceContext.Provider value={surface}>
        <InitialScene />
      </ArSurfaceContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});

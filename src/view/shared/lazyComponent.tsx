import { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { LoadingView } from './LoadingView';

/**
 * A component whose code loads on first use, in a chunk of its own. While the
 * chunk arrives the loading view stands in its place; a chunk that fails to
 * arrive leaves a message with a retry button, never a blank screen.
 */
export type LazyComponent<P> = ComponentType<P> & {
  /** Starts the load without drawing anything; the same promise for every call, unless the last load failed. */
  preload(): Promise<ComponentType<P>>;
};

const everyPreload = new Set<() => Promise<unknown>>();

/** Loads every lazy component made so far; for tests that draw them at once. */
export async function preloadLazyComponents(): Promise<void> {
  await Promise.all([...everyPreload].map((preload) => preload()));
}

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <View style={[styles.failed, { backgroundColor: theme.PRIMARY_COLOR }]} testID="chunk-failed">
      <Text style={[styles.message, { color: theme.PRIMARY_TEXT_COLOR }]}>{strings('somethingWentWrong')}</Text>
      <Pressable role="button" style={[styles.retry, { borderColor: theme.PRIMARY_TEXT_COLOR }]} onPress={onRetry}>
        <Text style={{ color: theme.PRIMARY_TEXT_COLOR }}>{strings('retryButtonTitle')}</Text>
      </Pressable>
    </View>
  );
}

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ChunkFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

export interface LazyOptions {
  /** The name the component shows in development tools. */
  name?: string;
  /** The loading view covers its place fully; otherwise what lies below shows through it. */
  opaque?: boolean;
  /** Nothing stands in while the code loads: for what shows nothing at first, such as a hidden modal. */
  quiet?: boolean;
}

/** One lazy component's code: there once loaded, otherwise on its way, failed, or not yet asked for. */
interface Chunk<P> {
  loaded?: ComponentType<P>;
  /** The load under way or done; a failed one stays until `retry`, so that drawing does not start load after load. */
  current(): Promise<ComponentType<P>>;
  /** Forgets a failed load, so that the next draw or preload starts another. */
  retry(): void;
}

/**
 * Once loaded, the component draws at once: no loading view flashes on later
 * mounts. Until then the loading view stands in, and the component replaces
 * it with an ordinary update as its code arrives. A Suspense boundary would
 * hold the component back instead, up to 300 ms after the loading view
 * appeared, however soon the code came in.
 */
interface FrameProps<P> {
  chunk: Chunk<P>;
  /** What stands in while the code loads. */
  placeholder: ReactNode;
  props: P;
}

function Loaded<P extends object>({ chunk, placeholder, props }: FrameProps<P>) {
  const [, setArrived] = useState<ComponentType<P> | undefined>(() => chunk.loaded);
  const [failure, setFailure] = useState<unknown>(undefined);
  useEffect(() => {
    if (chunk.loaded) return;
    let live = true;
    chunk.current().then(
      (component) => {
        if (live) setArrived(() => component);
      },
      (error: unknown) => {
        if (live) setFailure(() => error ?? new Error('The code failed to load'));
      },
    );
    return () => {
      live = false;
    };
  }, [chunk]);
  // The boundary around turns a failed load into the retry offer.
  if (failure !== undefined) throw failure;
  const Target = chunk.loaded;
  return Target ? <Target {...props} /> : placeholder;
}

function LazyFrame<P extends object>({ chunk, placeholder, props }: FrameProps<P>) {
  return (
    <LoadBoundary onRetry={chunk.retry}>
      <Loaded chunk={chunk} placeholder={placeholder} props={props} />
    </LoadBoundary>
  );
}

/** `load` resolves to the component, e.g. `() => import('./Heavy').then((module) => module.Heavy)`. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { name = 'LazyComponent', opaque = true, quiet = false }: LazyOptions = {},
): LazyComponent<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const chunk: Chunk<P> = {
    current() {
      pending ??= load().then(
        (component) => {
          chunk.loaded = component;
          return component;
        },
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
      return pending;
    },
    retry() {
      if (!failed) return;
      failed = false;
      pending = undefined;
    },
  };
  const preload = () => {
    chunk.retry();
    return chunk.current();
  };
  everyPreload.add(preload);
  const placeholder = quiet ? null : <LoadingView opaque={opaque} />;
  const lazy = (props: P) => <LazyFrame chunk={chunk} placeholder={placeholder} props={props} />;
  lazy.displayName = name;
  // The function takes the component's name too: navigators warn about a screen whose function name is lower case.
  Object.defineProperty(lazy, 'name', { value: name });
  return Object.assign(lazy, { preload });
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center', marginBottom: 16 },
  retry: { borderWidth: 1, borderRadius: 24, paddingHorizontal: 24, paddingVertical: 10 },
});

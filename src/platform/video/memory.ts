import { useEffect, useImperativeHandle, useRef } from 'react';
import type { Video, VideoLoad, VideoPlayerHandle, VideoPlayerProps } from './index';

export type VideoPlayerCall = { kind: 'play' } | { kind: 'pause' } | { kind: 'seek'; seconds: number };

/**
 * One mounted player of the memory layer. A test reads the properties it was
 * last drawn with and the controls called on it, and plays the media's part:
 * each event method calls the player's callback, as the platform would.
 */
export class MemoryVideoPlayer {
  readonly calls: VideoPlayerCall[] = [];
  mounted = true;

  constructor(public props: VideoPlayerProps) {}

  loadStart(): void {
    this.props.onLoadStart?.();
  }

  load(duration = 10, naturalSize: VideoLoad['naturalSize'] = { width: 160, height: 90 }): void {
    this.props.onLoad?.({ duration, naturalSize });
  }

  progress(currentTime: number, playableDuration: number, seekableDuration = playableDuration): void {
    this.props.onProgress?.({ currentTime, playableDuration, seekableDuration });
  }

  end(): void {
    this.props.onEnd?.();
  }

  error(message = 'The video could not be played', code?: number): void {
    this.props.onError?.({ message, ...(code === undefined ? {} : { code }) });
  }
}

/** A video layer for tests: it plays nothing and keeps a record of every player mounted, oldest first. */
export class MemoryVideo implements Video {
  readonly players: MemoryVideoPlayer[] = [];

  /** The newest player still mounted. */
  get current(): MemoryVideoPlayer | undefined {
    return this.players.filter((player) => player.mounted).at(-1);
  }

  readonly Player = (props: VideoPlayerProps) => {
    const record = useRef<MemoryVideoPlayer | undefined>(undefined);
    if (!record.current) {
      record.current = new MemoryVideoPlayer(props);
      this.players.push(record.current);
    }
    const player = record.current;
    player.props = props;
    useEffect(
      () => () => {
        player.mounted = false;
      },
      [player],
    );
    useImperativeHandle(
      props.playerRef,
      (): VideoPlayerHandle => ({
        play: () => player.calls.push({ kind: 'play' }),
        pause: () => player.calls.push({ kind: 'pause' }),
        seek: (seconds) => player.calls.push({ kind: 'seek', seconds }),
      }),
      [player],
    );
    // Nothing to see: a test reads the player's properties from its record.
    return null;
  };
}

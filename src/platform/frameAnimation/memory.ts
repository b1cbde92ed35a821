import { useEffect, useRef } from 'react';
import type { FrameAnimation, FrameAnimationName, FrameAnimationProps, FrameRange } from './index';

const sameRange = (a: FrameRange, b: FrameRange) => a.startFrame === b.startFrame && a.endFrame === b.endFrame;

/**
 * One mounted player of the memory layer. A test reads what it was last drawn
 * with and plays the animation's part: `finish` ends the range being played.
 */
export class MemoryFrameAnimationPlayer {
  mounted = true;
  /** The ranges played to their end, oldest first. */
  readonly finished: FrameRange[] = [];

  constructor(public props: FrameAnimationProps) {}

  /** A range was given and has not been played to its end yet. */
  get playing(): boolean {
    const range = this.props.range;
    return this.mounted && range !== undefined && !this.finished.some((done) => sameRange(done, range));
  }

  /** Ends the range being played, as the drawing reaching its last frame would; nothing while none plays. */
  finish(): void {
    const range = this.props.range;
    if (!this.playing || !range) return;
    this.finished.push(range);
    this.props.onAnimationFinish?.();
  }
}

/** A frame animation layer for tests: it draws nothing and keeps a record of every player mounted, oldest first. */
export class MemoryFrameAnimation implements FrameAnimation {
  readonly players: MemoryFrameAnimationPlayer[] = [];

  /** The newest mounted player of that animation. */
  playerOf(animation: FrameAnimationName): MemoryFrameAnimationPlayer | undefined {
    return this.players.filter((player) => player.mounted && player.props.animation === animation).at(-1);
  }

  /** The mounted players that play now. */
  get playing(): MemoryFrameAnimationPlayer[] {
    return this.players.filter((player) => player.playing);
  }

  readonly Player = (props: FrameAnimationProps) => {
    const record = useRef<MemoryFrameAnimationPlayer | undefined>(undefined);
    if (!record.current) {
      record.current = new MemoryFrameAnimationPlayer(props);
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
    return null;
  };
}

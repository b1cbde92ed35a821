/*
 * Holds two players to the same rule: a given range ends with one report, and a drawing without a
 * range reports nothing. The web player runs on fake time, so its test moves the clock; the memory
 * player ends only when the test calls `finish`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameAnimationName, type FrameRange } from './index';
import { MemoryFrameAnimation } from './memory';
import { FRAMES_PER_SECOND, WebFrameAnimation } from './web';

const RANGE: FrameRange = { startFrame: 0, endFrame: 140 };
/**
 * Counts the steps between frames, so 0 to 140 lasts 140 frame times.
 */
const rangeMs = (range: FrameRange) => ((range.endFrame - range.startFrame) * 1000) / FRAMES_PER_SECOND;

describe('the web frame animation player', () => {
  afterEach(() => vi.useRealTimers());

  it('plays a given range once and reports its end once; a still drawing and an unmounted one report nothing', () => {
    vi.useFakeTimers();
    const { Player } = new WebFrameAnimation();
    const played = vi.fn();
    const still = vi.fn();
    const gone = vi.fn();
    render(
      <>
        <Player animation={FrameAnimationName.Points300} range={RANGE} onAnimationFinish={played} />
        <Player animation={FrameAnimationName.Collection} onAnimationFinish={still} />
      </>,
    );
    // Rendered apart from the others so that it can be unmounted while they keep playing.
    const { unmount } = render(
      <Player animation={FrameAnimationName.Boost} range={{ startFrame: 0, endFrame: 110 }} onAnimationFinish={gone} />,
    );
    // Half of the range is 70 frames, short of this player's 110, so it is unmounted in the middle
    // of its play.
    act(() => vi.advanceTimersByTime(rangeMs(RANGE) / 2));
    unmount();
    expect(played).not.toHaveBeenCalled();
    // The extra 100 ms leave room for an end reported slightly after the computed time.
    act(() => vi.advanceTimersByTime(rangeMs(RANGE) / 2 + 100));
    expect(played).toHaveBeenCalledOnce();
    // A player that looped or reported twice would show up in this further wait.
    act(() => vi.advanceTimersByTime(10_000));
    expect(played).toHaveBeenCalledOnce();
    expect(still).not.toHaveBeenCalled();
    expect(gone).not.toHaveBeenCalled();
  });
});

describe('the memory frame animation player', () => {
  it('ends a playing range when the test says so, once, and never a still one', () => {
    const layer = new MemoryFrameAnimation();
    const { Player } = layer;
    const played = vi.fn();
    const view = render(<Player animation={FrameAnimationName.Points100} onAnimationFinish={played} />);
    const player = layer.playerOf(FrameAnimationName.Points100);
    // Without a range there is nothing to end, so this call must stay without effect.
    player?.finish();
    expect(played).not.toHaveBeenCalled();
    view.rerender(<Player animation={FrameAnimationName.Points100} range={{ ...RANGE }} onAnimationFinish={played} />);
    expect(layer.playing).toEqual([player]);
    player?.finish();
    // The spread makes a new object with the same frames; an equal range must not start a second
    // play, so the next `finish` reports nothing.
    view.rerender(<Player animation={FrameAnimationName.Points100} range={{ ...RANGE }} onAnimationFinish={played} />);
    player?.finish();
    expect(played).toHaveBeenCalledOnce();
    expect(layer.playing).toEqual([]);
  });
});

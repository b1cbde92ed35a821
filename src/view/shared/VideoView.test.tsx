/*
 * Drives VideoView through the in-memory platform: a test renders the view, then fires player
 * events by hand and looks at the spinner, the callbacks and the props handed to the player. The
 * platform is installed anew before each test, so a system name or player set in one does not
 * reach the next. The fade is checked both as drawn over the video and as the colour pair worked
 * out from a hex value.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { VideoView } from './VideoView';
import { videoFadeColors } from './videoOverlay';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

/**
 * Looks the player up on each call, so it works only after a render; a missing player fails with a
 * clear message.
 */
const player = () => {
  const current = platform.video.current;
  if (!current) throw new Error('No player mounted');
  return current;
};
const spinning = () => screen.queryByRole('progressbar') !== null;

describe('VideoView', () => {
  it('plays with sound, not while inactive, and spins from the start of loading until loaded', () => {
    const onEnd = vi.fn();
    const onProgress = vi.fn();
    // Must be set before the render, because the view reads the system name while drawing; android
    // selects 'contain'.
    platform.deviceInfo.systemName = 'android';
    render(
      <VideoView media="https://v.example/warmup.mp4" height={300} repeat onEnd={onEnd} onProgress={onProgress} />,
    );
    expect(player().props).toMatchObject({
      source: 'https://v.example/warmup.mp4',
      repeat: true,
      muted: false,
      playWhenInactive: false,
      resizeMode: 'contain',
      buffer: {
        minBufferMs: 15000,
        maxBufferMs: 30000,
        bufferForPlaybackMs: 2500,
        bufferForPlaybackAfterRebufferMs: 5000,
      },
    });
    // Mounting alone shows no spinner: the loading state starts false and turns true only on the
    // player's load start.
    expect(spinning()).toBe(false);
    act(() => player().loadStart());
    expect(spinning()).toBe(true);
    act(() => player().load(2));
    expect(spinning()).toBe(false);
    act(() => player().progress(1, 2));
    act(() => player().end());
    expect(onProgress).toHaveBeenCalledWith({ currentTime: 1, playableDuration: 2, seekableDuration: 2 });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps spinning when the video fails to load', () => {
    const onError = vi.fn();
    render(<VideoView media="https://v.example/missing.mp4" height={300} onError={onError} />);
    act(() => player().loadStart());
    act(() => player().error('gone'));
    // The error goes straight to the caller's callback and leaves the loading state alone; only a
    // load clears it.
    expect(spinning()).toBe(true);
    expect(onError).toHaveBeenCalledWith({ message: 'gone' });
  });

  it('fits the picture without scaling on iOS', () => {
    render(<VideoView media="https://v.example/a.mp4" height={200} />);
    expect(player().props.resizeMode).toBe('none');
  });

  it('fades the lower half into the primary colour when asked', () => {
    render(<VideoView testID="video" media="https://v.example/a.mp4" height={300} gradientBottom />);
    const fade = screen.getByTestId('video-fade');
    // The fade is half the view's height, 300 / 2 = 150, and its test id is the view's own with
    // "-fade" added.
    expect(fade.style.height).toBe('150px');
    expect(fade.style.backgroundImage).toContain('linear-gradient');
  });

  // Both ends share one colour and differ in alpha, from 0 to 1. Short hex doubles each digit, so
  // #fff reads as 255 three times, while eight digits are refused.
  it.each([
    ['#252135', ['rgba(37,33,53, 0)', 'rgba(37,33,53, 1)']],
    ['#fff', ['rgba(255,255,255, 0)', 'rgba(255,255,255, 1)']],
    // A colour that is not hex gives no fade rather than breaking the screen.
    ['white', undefined],
    ['#25213580', undefined],
  ])('the fade of %s is %j', (color, colors) => {
    expect(videoFadeColors(color)).toEqual(colors);
  });
});

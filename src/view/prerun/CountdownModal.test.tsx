/*
 * Drives the countdown sheet through an in-memory platform on a fake clock. `show` renders it with
 * mock handlers, the tests send the player's load, progress, error and end events by hand, and the
 * assertions read the overlay, the player and the number of countdown starts. The clock matters
 * because the gate behind the sheet gives up on a video after a fixed time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { CountdownModal, type CountdownModalProps } from './CountdownModal';
import { START_VIDEO_TIMEOUT_MS } from './StartVideoGate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const VIDEO = 'https://media.test/start.mp4';
/**
 * `void` drops the return value, so `act` gets a plain synchronous callback; what the timers
 * change is rendered before `wait` returns.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function show(props: Partial<CountdownModalProps> = {}) {
  const platform: MemoryPlatform = installMemoryPlatform('tarvonex');
  const viewModel = { startCountdown: vi.fn(), hideCountdownText: false };
  const onPressCancel = vi.fn();
  const onVideoEnd = vi.fn();
  const all = { visible: true, viewModel, onPressCancel, onVideoEnd, ...props };
  const view = render(<CountdownModal {...all} />);
  wait(200);
  return {
    platform,
    viewModel,
    onPressCancel,
    onVideoEnd,
    // Each call starts again from the first props and keeps the same mocks, so call counts add up
    // over several showings.
    rerender: (more: Partial<CountdownModalProps>) => view.rerender(<CountdownModal {...all} {...more} />),
  };
}

const loading = () => screen.queryByTestId('countdown-loading') !== null;
/**
 * Looks the player up afresh at each call, since a second showing mounts a new one.
 */
const player = (platform: MemoryPlatform) => {
  const current = platform.video.current;
  if (!current) throw new Error('No video is playing');
  return current;
};

describe('CountdownModal', () => {
  it('with a start video: the overlay from load start until 1 s is playable, then the countdown once; Cancel stays usable', () => {
    const { platform, viewModel, onPressCancel, onVideoEnd } = show({ videoUrl: VIDEO });
    const video = player(platform);
    expect(video.props.source).toBe(VIDEO);
    act(() => video.loadStart());
    expect(loading()).toBe(true);
    const cancel = screen.getByTestId('countdown-cancel');
    expect(screen.getByTestId('countdown-loading').contains(cancel)).toBe(false);
    fireEvent.click(cancel);
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    // 0.9 playable seconds is below the 1 needed, so the gate returns early and the overlay stays.
    act(() => video.progress(0, 0.9));
    expect([loading(), viewModel.startCountdown.mock.calls.length]).toEqual([true, 0]);
    // Exactly 1 is enough, as the gate turns away only smaller values. The later report of 3 finds
    // `loading` already false and starts nothing.
    act(() => video.progress(0.1, 1));
    act(() => video.progress(0.5, 3));
    expect([loading(), viewModel.startCountdown.mock.calls.length]).toEqual([false, 1]);
    // Starting cancelled the timeout, so letting its whole span pass must not add a second start.
    wait(START_VIDEO_TIMEOUT_MS);
    expect(viewModel.startCountdown).toHaveBeenCalledTimes(1);
    act(() => video.end());
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'fails to load', fault: (platform: MemoryPlatform) => act(() => player(platform).error()) },
    { name: 'is not 1 s playable within 10 s', fault: () => wait(START_VIDEO_TIMEOUT_MS) },
  ])('a start video that $name is dropped: no overlay, the countdown starts without it', ({ fault }) => {
    const { platform, viewModel } = show({ videoUrl: VIDEO });
    act(() => player(platform).loadStart());
    // 0.2 s keeps the gate waiting, so it is the fault that follows which ends the wait.
    act(() => player(platform).progress(0, 0.2));
    fault(platform);
    expect(loading()).toBe(false);
    // Dropping the video makes `playVideo` false, which unmounts the player and lets the animation
    // take its place.
    expect(platform.video.current).toBeUndefined();
    expect(viewModel.startCountdown).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('countdown-animation')).toBeTruthy();
  });

  it('each showing starts the countdown once more', () => {
    const { platform, viewModel, rerender } = show({ videoUrl: VIDEO });
    act(() => player(platform).loadStart());
    act(() => player(platform).progress(0, 1));
    // Hiding runs the effect's cleanup, and showing again runs `gate.show()`, which clears
    // `started`. The load start has to be repeated as well: hiding reset `loading`, and progress
    // is ignored without it.
    rerender({ visible: false });
    wait(300);
    rerender({ visible: true });
    wait(200);
    act(() => player(platform).loadStart());
    act(() => player(platform).progress(0, 1));
    expect(viewModel.startCountdown).toHaveBeenCalledTimes(2);
  });

  it.each([
    { hideCountdownText: false, skip: false, animation: true },
    { hideCountdownText: true, skip: true, animation: false },
  ])(
    'without a video, hideCountdownText $hideCountdownText: animation $animation, skip $skip',
    ({ hideCountdownText, skip, animation }) => {
      const onSkipCountDown = vi.fn();
      const { viewModel } = show({
        viewModel: { startCountdown: vi.fn(), hideCountdownText },
        ...(skip ? { onSkipCountDown } : {}),
      });
      expect(screen.queryByTestId('countdown-animation') !== null).toBe(animation);
      expect(screen.queryByTestId('countdown-skip') !== null).toBe(skip);
      expect(screen.getByText('CANCEL')).toBeTruthy();
      if (skip) fireEvent.click(screen.getByTestId('countdown-skip'));
      expect(onSkipCountDown).toHaveBeenCalledTimes(skip ? 1 : 0);
      expect(viewModel.startCountdown).not.toHaveBeenCalled();
    },
  );
});

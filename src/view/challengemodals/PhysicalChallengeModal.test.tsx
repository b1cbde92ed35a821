/*
 * Renders the physical challenge modal on a real modal stack with fake timers and an in-memory
 * platform. Each test opens a checkpoint through one helper, then clicks and advances time as a
 * user would, and checks what is on screen, which callbacks ran and whether the stack is empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkpoint } from '../../../tests/checkpointRun';
import type { CheckpointConfig } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { installMemoryPlatform } from '../../platform/install';
import { ModalStack } from '../modals/ModalStack';
import { PhysicalChallengeModal } from './PhysicalChallengeModal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Timer callbacks change observed state, so time advances inside `act` to have the redraw done
 * before the next assertion.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * `config` and `params` are spread last, so a test can override the defaults, such as the
 * multiplier of 1. The machine's callbacks come from the same parameters.
 */
function open(config: Partial<CheckpointConfig>, params: Record<string, unknown> = {}) {
  const platform = installMemoryPlatform('tarvonex');
  const stack = new ModalStack();
  const onComplete = vi.fn();
  const onClose = vi.fn();
  const record = checkpoint('cp-3', [], CheckpointConfigurationType.PhysicalChallenge, {
    checkpointConfig: { type: CheckpointConfigurationType.PhysicalChallenge, description: 'Squats', ...config },
  });
  stack.showModal('PhysicalChallenge', {
    checkpoint: record,
    value: 120,
    multiplier: 1,
    onComplete,
    onClose,
    ...params,
  });
  const opened = stack.openModals()[0];
  // Narrows the type for `handleOf` and fails early if the stack stayed empty.
  if (!opened) throw new Error('not opened');
  render(<PhysicalChallengeModal modal={stack.handleOf(opened)} />);
  return { platform, stack, onComplete, onClose };
}

/**
 * Gives undefined when the counter is not on screen, whereas `finish` below gives null for a
 * missing button.
 */
const counter = () => screen.queryByTestId('physical-challenge-counter')?.textContent?.trim();
const finish = () => screen.queryByTestId('finish-button');

describe('PhysicalChallengeModal', () => {
  it('with minDuration 30 Finish appears at 00:30 and completes', () => {
    const { stack, onComplete } = open({ minDuration: 30 });
    fireEvent.click(screen.getByTestId('start-run-button'));
    expect(counter()).toBe('00:00');
    wait(29_000);
    // One second before the minimum the counter runs but there is no button yet.
    expect([counter(), finish()]).toEqual(['00:29', null]);
    wait(1000);
    expect(counter()).toBe('00:30');
    fireEvent.click(finish() as HTMLElement);
    // No arguments at all: the modal wraps the callback, so the click event does not leak into it.
    expect(onComplete).toHaveBeenCalledWith();
    expect(stack.openModals()).toHaveLength(0);
  });

  it('a close at 00:07 goes back to the introduction; a second close ends it with onClose', () => {
    const { onClose, onComplete } = open({ minDuration: 30 });
    fireEvent.click(screen.getByTestId('start-run-button'));
    wait(7000);
    expect(counter()).toBe('00:07');
    // Closing while counting only stops the machine, so the introduction returns and `onClose`
    // stays silent.
    fireEvent.click(screen.getByTestId('physical-challenge-close'));
    expect(screen.getByTestId('physical-challenge-intro')).toBeTruthy();
    expect(counter()).toBeUndefined();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('physical-challenge-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'blank video, image',
      config: { videoUrl: '  ', imageUrl: 'https://img.test/squat.png' },
      multiplier: 1,
      video: false,
      image: true,
      badge: null,
    },
    {
      name: 'video and image',
      config: { videoUrl: 'https://video.test/squat.mp4', imageUrl: 'https://img.test/a.png' },
      multiplier: 2,
      video: true,
      image: false,
      badge: '2X',
    },
  ])('introduction with $name, multiplier $multiplier', ({ config, multiplier, video, image, badge }) => {
    // A video address of only spaces is trimmed away, so the picture is used; with both given, the
    // video wins and no picture is drawn.
    const { platform } = open(config, { multiplier });
    expect(platform.video.current !== undefined).toBe(video);
    expect(screen.queryByTestId('physical-challenge-image') !== null).toBe(image);
    // The badge needs a multiplier above 1, so the first case expects null.
    expect(screen.queryByText('2X')?.textContent ?? null).toBe(badge);
    expect(screen.getByText('120')).toBeTruthy();
  });
});

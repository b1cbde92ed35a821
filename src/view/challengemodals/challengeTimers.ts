import { type CancelTimer, pageInterval, pageTimeout } from '../../engine/run/RunTimers';

/** The timers the challenge modals run on; tests hand in fake ones. */
export interface ChallengeTimers {
  setTimeout(callback: () => void, delayMs: number): CancelTimer;
  setInterval(callback: () => void, intervalMs: number): CancelTimer;
}

export const defaultChallengeTimers: ChallengeTimers = { setTimeout: pageTimeout, setInterval: pageInterval };

/** A number in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** A uniformly random order of `items` (Fisher-Yates); the list itself is left as it is. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const kept = out[i] as T;
    out[i] = out[j] as T;
    out[j] = kept;
  }
  return out;
}

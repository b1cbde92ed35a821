import type { ArAnimationProperties, ArAnimationStep, ArAnimationTable, ArEasing } from './index';

/** The animated values of a node. */
export interface ArNodeValues {
  positionY: number;
  opacity: number;
  /** Degrees. */
  rotateY: number;
  scale: number;
}

interface Scheduled {
  /** Milliseconds from the animation's start. */
  at: number;
  step: ArAnimationStep;
}

/** When each step of a named animation begins, and how long the whole takes. */
export interface AnimationPlan {
  steps: readonly Scheduled[];
  duration: number;
}

const isStep = (entry: ArAnimationTable[string]): entry is ArAnimationStep => !Array.isArray(entry);

/** The steps of a named animation in time: a chain's sequences side by side, each one after another. */
export function planAnimation(table: ArAnimationTable, name: string, seen: readonly string[] = []): AnimationPlan {
  const entry = table[name];
  if (!entry || seen.includes(name)) return { steps: [], duration: 0 };
  if (isStep(entry)) return { steps: [{ at: 0, step: entry }], duration: entry.duration };
  const steps: Scheduled[] = [];
  let duration = 0;
  for (const sequence of entry) {
    let at = 0;
    for (const part of sequence) {
      const plan = planAnimation(table, part, [...seen, name]);
      steps.push(...plan.steps.map((scheduled) => ({ ...scheduled, at: scheduled.at + at })));
      at += plan.duration;
    }
    duration = Math.max(duration, at);
  }
  return { steps, duration };
}

const EASINGS: Record<ArEasing, (t: number) => number> = {
  Linear: (t) => t,
  EaseIn: (t) => t * t,
  EaseOut: (t) => 1 - (1 - t) * (1 - t),
  EaseInEaseOut: (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
};

function progressOf(scheduled: Scheduled, time: number): number {
  if (time <= scheduled.at) return 0;
  const { duration, easing = 'Linear' } = scheduled.step;
  const linear = duration <= 0 ? 1 : Math.min(1, (time - scheduled.at) / duration);
  return EASINGS[easing](linear);
}

const ABSOLUTE = { positionY: 'positionY', opacity: 'opacity', scale: 'scale' } as const;
const RELATIVE = { moveY: 'positionY', rotateY: 'rotateY' } as const;

/** One pass of the plan at `time`: each value as the steps that have begun leave it. */
function valuesInPass(plan: AnimationPlan, start: ArNodeValues, time: number): ArNodeValues {
  const values = { ...start };
  for (const property of Object.keys(ABSOLUTE) as (keyof typeof ABSOLUTE)[]) {
    // The step begun last decides, from the value the steps before it had left at its start.
    const own = plan.steps.filter((scheduled) => scheduled.step.properties[property] !== undefined);
    let value = start[ABSOLUTE[property]];
    for (const scheduled of [...own].sort((a, b) => a.at - b.at)) {
      if (time <= scheduled.at) break;
      const target = scheduled.step.properties[property] as number;
      value += (target - value) * progressOf(scheduled, time);
    }
    values[ABSOLUTE[property]] = value;
  }
  for (const property of Object.keys(RELATIVE) as (keyof typeof RELATIVE)[]) {
    for (const scheduled of plan.steps) {
      const delta = scheduled.step.properties[property as keyof ArAnimationProperties];
      if (delta !== undefined) values[RELATIVE[property]] += delta * progressOf(scheduled, time);
    }
  }
  return values;
}

/**
 * The values of a node `elapsed` ms into an animation that began at `start`;
 * a looping one begins each pass where the last ended.
 */
export function animatedValues(plan: AnimationPlan, start: ArNodeValues, elapsed: number, loop = false): ArNodeValues {
  if (!loop || plan.duration <= 0 || elapsed <= plan.duration) return valuesInPass(plan, start, elapsed);
  const passes = Math.floor(elapsed / plan.duration);
  let values = start;
  // Passes are few (one a second for an hour is 3,600): each starts where the last ended.
  for (let pass = 0; pass < passes; pass++) values = valuesInPass(plan, values, plan.duration);
  return valuesInPass(plan, values, elapsed - passes * plan.duration);
}

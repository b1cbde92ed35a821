/*
 * Drives MultiChoiceMachine through whole questions on fake timers, without any UI. The helper
 * machine builds and opens one, and writes sounds, modal closes and callbacks into a single events
 * list, so the tests can check their order across different callbacks. Awaiting choose carries an
 * answer through the confirmation up to the lock-in; the waits after that pass only when a test
 * advances the clock. Most delays are checked one millisecond before they end and again at their
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom as seeded } from '../../../tests/seededRandom';
import type { PromptOption } from '../../model/CheckpointRecord';
import { SoundFile } from '../../model/SoundFile';
import { defaultChallengeTimers, shuffled } from './challengeTimers';
import { AnswerState, MultiChoiceMachine, RowLook, rowLetter } from './MultiChoiceMachine';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The points equal the name's length; the machine hands the option on without reading its actions.
 */
const option = (name: string, isCorrect = false): PromptOption => ({
  name,
  isCorrect,
  actions: [{ type: 'awardPoints', value: name.length } as PromptOption['actions'][number]],
});

const RIGHT = option('Paris', true);
const WRONG = option('Lyon');
const OTHER = option('Nice');
const ALSO_RIGHT = option('Paname', true);

/**
 * Opens a machine whose confirmations are answered from extra.confirm in turn, and with yes once
 * that list is used up.
 */
function machine(options: PromptOption[], extra: { delay?: number; confirm?: boolean[] } = {}) {
  const answers = [...(extra.confirm ?? [true])];
  const events: string[] = [];
  const closeModal = vi.fn(() => {
    events.push('closeModal');
    // True for the first call only, as the closeModal contract demands; the current call is
    // already counted here. A later call is still logged, but must not lead to onClose.
    return closeModal.mock.calls.length === 1;
  });
  const m = new MultiChoiceMachine({
    options,
    ...(extra.delay === undefined ? {} : { showCorrectChoicesDelay: extra.delay }),
    random: seeded(7),
    timers: defaultChallengeTimers,
    confirm: async () => answers.shift() ?? true,
    playSound: (sound) => events.push(sound),
    closeModal,
    onComplete: (chosen) => events.push(`complete ${chosen.name}`),
    onClose: () => events.push('close'),
  });
  m.open();
  return { m, events };
}

/**
 * The looks follow the order of the given list, not the drawn order, so expectations do not depend
 * on the shuffle.
 */
const looks = (m: MultiChoiceMachine, options: PromptOption[]) => options.map((o) => m.lookOf(o));

describe('multiple-choice question', () => {
  it('draws the options only 250 ms after opening, in the seeded order, anew at each opening', () => {
    const options = [RIGHT, WRONG, OTHER, ALSO_RIGHT];
    const { m } = machine(options);
    vi.advanceTimersByTime(249);
    expect(m.options).toBeUndefined();
    vi.advanceTimersByTime(1);
    // The machine shuffles places in the list, not the options, yet a fresh generator with the
    // same seed gives the same order.
    expect(m.options).toEqual(shuffled(options, seeded(7)));
    expect(new Set(m.options)).toEqual(new Set(options));
    // Only four letters exist, so a fifth row has none.
    expect([0, 1, 2, 3, 4].map(rowLetter)).toEqual(['A', 'B', 'C', 'D', undefined]);
  });

  it('a close before the shuffle keeps the options undrawn', () => {
    const { m, events } = machine([RIGHT, WRONG]);
    m.close();
    // Goes well past the 250 ms, to show that the shuffle was cancelled and not merely late.
    vi.advanceTimersByTime(1000);
    expect(m.options).toBeUndefined();
    expect(events).toEqual(['closeModal', 'close']);
  });

  it('a wrong answer with a 3000 ms reveal: red and its sound, then the hint and green rows, completion 1 s later', async () => {
    const options = [RIGHT, WRONG, OTHER];
    const { m, events } = machine(options, { delay: 3000 });
    vi.advanceTimersByTime(250);
    await m.choose(WRONG);
    expect(m.state).toBe(AnswerState.Locked);
    expect(events).toEqual([SoundFile.QuestionIncorrect]);
    expect(looks(m, options)).toEqual([RowLook.White, RowLook.Red, RowLook.White]);
    // The reveal wait starts at the lock-in, not at the opening: chosen at 250 ms, the answer is
    // revealed at 3250 and completed at 4250.
    vi.advanceTimersByTime(2999);
    expect(m.revealed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([SoundFile.QuestionIncorrect, SoundFile.QuestionHint]);
    expect(looks(m, options)).toEqual([RowLook.Green, RowLook.RedDimmed, RowLook.WhiteDimmed]);
    vi.advanceTimersByTime(999);
    expect(events).not.toContain('complete Lyon');
    vi.advanceTimersByTime(1);
    // The modal closes before onComplete runs, so a handler that opens something new does not have
    // it covered by this question.
    expect(events.slice(2)).toEqual(['closeModal', 'complete Lyon']);
  });

  it.each([
    { name: 'absent', delay: undefined },
    { name: '0', delay: 0 },
  ])('a reveal delay $name waits 1000 ms', async ({ delay }) => {
    const { m, events } = machine([RIGHT, WRONG], delay === undefined ? {} : { delay });
    // Choosing needs no drawn order, since choose looks the option up in the given list; the
    // shuffle simply happens during the wait that follows.
    await m.choose(WRONG);
    vi.advanceTimersByTime(999);
    expect(events).not.toContain(SoundFile.QuestionHint);
    vi.advanceTimersByTime(1);
    expect(events).toContain(SoundFile.QuestionHint);
  });

  it('a right answer is green with its sound and completes 1 s later with that option', async () => {
    const options = [RIGHT, WRONG];
    const { m, events } = machine(options);
    await m.choose(RIGHT);
    expect(looks(m, options)).toEqual([RowLook.Green, RowLook.White]);
    vi.advanceTimersByTime(999);
    expect(events).toEqual([SoundFile.QuestionCorrect]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([SoundFile.QuestionCorrect, 'closeModal', 'complete Paris']);
  });

  it('without any right option the confirmed answer completes at once, silently, and stays blue', async () => {
    const options = [WRONG, OTHER];
    const { m, events } = machine(options);
    await m.choose(OTHER);
    // No timer is advanced here: with nothing to judge, lockIn completes within the awaited
    // choose.
    expect(events).toEqual(['closeModal', 'complete Nice']);
    expect(looks(m, options)).toEqual([RowLook.White, RowLook.Blue]);
  });

  it('"No" clears the blue row; a tap while confirming or locked in is ignored', async () => {
    let answer: (yes: boolean) => void = () => {};
    const m = new MultiChoiceMachine({
      options: [RIGHT, WRONG],
      random: Math.random,
      timers: defaultChallengeTimers,
      // Every confirmation gets a new promise, and answer then points at the latest one, so the
      // test decides when the user replies.
      confirm: () => new Promise((resolve) => (answer = resolve)),
      playSound: () => {},
      closeModal: () => true,
    });
    // Not awaited, because it settles only after answer is called; the choice and its blue look
    // are already set when choose returns its promise.
    const first = m.choose(WRONG);
    expect(m.lookOf(WRONG)).toBe(RowLook.Blue);
    void m.choose(RIGHT);
    expect(m.chosen).toBe(WRONG);
    answer(false);
    await first;
    expect([m.state, m.chosen, m.lookOf(WRONG)]).toEqual([AnswerState.None, undefined, RowLook.White]);
    const second = m.choose(RIGHT);
    answer(true);
    await second;
    // The state is now Locked, so this tap returns before it asks for confirmation.
    await m.choose(WRONG);
    expect(m.chosen).toBe(RIGHT);
  });

  it('the close button during the completion wait calls onClose now and onComplete when the wait ends', async () => {
    const { m, events } = machine([RIGHT, WRONG]);
    await m.choose(RIGHT);
    m.close();
    expect(events).toEqual([SoundFile.QuestionCorrect, 'closeModal', 'close']);
    vi.advanceTimersByTime(1000);
    // Closing cancels only the shuffle. The pending completion calls closeModal a second time,
    // which returns false, and still delivers the answer.
    expect(events.slice(3)).toEqual(['closeModal', 'complete Paris']);
  });
});

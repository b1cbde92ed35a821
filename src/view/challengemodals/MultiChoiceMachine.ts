import { action, makeObservable, observable } from 'mobx';
import type { CancelTimer } from '../../engine/run/RunTimers';
import type { PromptOption } from '../../model/CheckpointRecord';
import { SoundFile } from '../../model/SoundFile';
import { type ChallengeTimers, type RandomSource, shuffled } from './challengeTimers';

/** Milliseconds from opening to the options drawn in their new order. */
export const SHUFFLE_DELAY_MS = 250;
/** Milliseconds from a right answer, or from the reveal after a wrong one, to completion. */
export const COMPLETION_DELAY_MS = 1000;
/** The wait after a wrong answer before the right ones show, when the question gives none. */
export const DEFAULT_REVEAL_DELAY_MS = 1000;

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** How an answer row is painted. */
export const RowLook = {
  White: 'White',
  Blue: 'Blue',
  Green: 'Green',
  Red: 'Red',
  RedDimmed: 'RedDimmed',
  WhiteDimmed: 'WhiteDimmed',
} as const;
export type RowLook = (typeof RowLook)[keyof typeof RowLook];

/** Where the answer stands. */
export const AnswerState = {
  None: 'None',
  Confirming: 'Confirming',
  Locked: 'Locked',
} as const;
export type AnswerState = (typeof AnswerState)[keyof typeof AnswerState];

export type ChallengeSound =
  typeof SoundFile.QuestionCorrect | typeof SoundFile.QuestionIncorrect | typeof SoundFile.QuestionHint;

export interface MultiChoiceMachineProps {
  options: readonly PromptOption[];
  /** Milliseconds before the right answers show after a wrong one; absent or 0 gives the default. */
  showCorrectChoicesDelay?: number;
  random: RandomSource;
  timers: ChallengeTimers;
  /** Asks the user to lock the option in; true when they do. */
  confirm(option: PromptOption): Promise<boolean>;
  playSound(sound: ChallengeSound): void;
  /** Closes the modal's own instance; true only for the call that closed it. */
  closeModal(): boolean;
  onComplete?(option: PromptOption): void;
  onClose?(): void;
}

/** The letter of the row at `index`, for the first four rows only. */
export function rowLetter(index: number): string | undefined {
  return LETTERS[index];
}

/**
 * One opening of a multiple-choice question: the options drawn in a new
 * random order after a short wait, one answer chosen and confirmed, the
 * verdict with its sound, the reveal of the right answers after a wrong one,
 * and completion. A locked-in answer always completes, even when the modal
 * was closed in the meantime.
 */
export class MultiChoiceMachine {
  /** Places in the given list, in the drawn order; none until the shuffle. */
  order: number[] | undefined = undefined;
  /** Place in the given list of the chosen option. */
  chosenIndex: number | undefined = undefined;
  state: AnswerState = AnswerState.None;
  revealed = false;

  private closed = false;
  private cancelShuffle: CancelTimer | undefined;

  constructor(private readonly props: MultiChoiceMachineProps) {
    makeObservable<MultiChoiceMachine, 'lockIn' | 'reveal'>(this, {
      order: observable,
      chosenIndex: observable,
      state: observable,
      revealed: observable,
      open: action,
      choose: action,
      lockIn: action,
      reveal: action,
    });
  }

  /** Starts the wait for the shuffle; each opening shuffles anew. */
  open(): void {
    this.cancelShuffle?.();
    this.cancelShuffle = this.props.timers.setTimeout(
      action(() => {
        if (this.closed) return;
        this.order = shuffled(
          this.props.options.map((_, index) => index),
          this.props.random,
        );
      }),
      SHUFFLE_DELAY_MS,
    );
  }

  /** A tap on a row: ignored while another answer waits for confirmation or is locked in. */
  async choose(option: PromptOption): Promise<void> {
    if (this.state !== AnswerState.None) return;
    const index = this.props.options.indexOf(option);
    if (index < 0) return;
    this.chosenIndex = index;
    this.state = AnswerState.Confirming;
    const confirmed = await this.props.confirm(option);
    if (!confirmed) {
      action(() => {
        this.chosenIndex = undefined;
        this.state = AnswerState.None;
      })();
      return;
    }
    this.lockIn(option);
  }

  /** The close button: closes at any point; a pending completion still follows. */
  close(): void {
    this.unmount();
    if (this.props.closeModal()) this.props.onClose?.();
  }

  /** The modal went away: the shuffle no longer writes into it. */
  unmount(): void {
    this.closed = true;
    this.cancelShuffle?.();
  }

  /** The options in their drawn order; none until the shuffle. */
  get options(): readonly PromptOption[] | undefined {
    return this.order?.map((index) => this.props.options[index] as PromptOption);
  }

  get chosen(): PromptOption | undefined {
    return this.chosenIndex === undefined ? undefined : this.props.options[this.chosenIndex];
  }

  get hasCorrectOption(): boolean {
    return this.props.options.some((option) => option.isCorrect);
  }

  /** How the row of `option` is painted now. */
  lookOf(option: PromptOption): RowLook {
    const isChosen = option === this.chosen;
    switch (this.state) {
      case AnswerState.None:
        return RowLook.White;
      case AnswerState.Confirming:
        return isChosen ? RowLook.Blue : RowLook.White;
      case AnswerState.Locked:
        break;
    }
    if (!this.hasCorrectOption) return isChosen ? RowLook.Blue : RowLook.White;
    const chosenCorrect = this.chosen?.isCorrect === true;
    if (chosenCorrect) return isChosen ? RowLook.Green : RowLook.White;
    if (!this.revealed) return isChosen ? RowLook.Red : RowLook.White;
    if (isChosen) return RowLook.RedDimmed;
    return option.isCorrect ? RowLook.Green : RowLook.WhiteDimmed;
  }

  private lockIn(option: PromptOption): void {
    this.state = AnswerState.Locked;
    const { timers, playSound } = this.props;
    if (!this.hasCorrectOption) {
      this.complete(option);
      return;
    }
    if (option.isCorrect) {
      playSound(SoundFile.QuestionCorrect);
      timers.setTimeout(() => this.complete(option), COMPLETION_DELAY_MS);
      return;
    }
    playSound(SoundFile.QuestionIncorrect);
    const delay = this.props.showCorrectChoicesDelay || DEFAULT_REVEAL_DELAY_MS;
    timers.setTimeout(() => {
      this.reveal();
      timers.setTimeout(() => this.complete(option), COMPLETION_DELAY_MS);
    }, delay);
  }

  private reveal(): void {
    this.props.playSound(SoundFile.QuestionHint);
    this.revealed = true;
  }

  private complete(option: PromptOption): void {
    this.props.closeModal();
    this.props.onComplete?.(option);
  }
}

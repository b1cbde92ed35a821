/*
 * Plays a multiple-choice question through the rendered modal together with the run controller,
 * the modal stack and an in-memory platform. The helper openQuestion starts a run, opens the
 * challenge through the controller and renders the modal for the top entry of the stack. Tests
 * then tap rows, press the platform's alert buttons and move the fake clock, and read the result
 * from row colours, sounds, the stack and the actions that reached the engine. The last test skips
 * the run and puts a checkpoint of another kind on the stack directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildCheckpointController, checkpoint, fixedSource, startRun } from '../../../tests/checkpointRun';
import { cssColor } from '../../../tests/cssColor';
import { seededRandom } from '../../../tests/seededRandom';
import { defaultRunTimers } from '../../engine/run/RunTimers';
import { SoundService } from '../../engine/sound/SoundService';
import type { CheckpointAction, PromptOption } from '../../model/CheckpointRecord';
import { CheckpointActionType, CheckpointConfigurationType } from '../../model/SharedEnums';
import { SoundFile } from '../../model/SoundFile';
import { installMemoryPlatform } from '../../platform/install';
import { NavigationService } from '../../services/NavigationService';
import { createRootStore } from '../../stores/createRootStore';
import { ModalStack } from '../modals/ModalStack';
import { registryRunModals } from '../modals/registryRunModals';
import { BrandColors } from '../theme/BrandColors';
import { withOpacity } from '../theme/withOpacity';
import { shuffled } from './challengeTimers';
import { MultiChoiceModal } from './MultiChoiceModal';

beforeEach(() => vi.useFakeTimers());
// Restoring the mocks also removes the spies on SoundService and NavigationService, which would
// otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each option below awards a different number of points, so the performed actions tell which
 * option was completed.
 */
const points = (value: number): CheckpointAction => ({ type: CheckpointActionType.AwardPoints, value });
const OPTIONS: PromptOption[] = [
  { name: 'Paris', isCorrect: true, actions: [points(50)] },
  { name: 'Lyon', isCorrect: false, actions: [points(5)] },
  { name: 'Nice', isCorrect: false, actions: [points(1)] },
];
const SEED = 11;

/**
 * Moves the fake clock inside act, so that React has applied the state changes before the next
 * check. The async variant also lets promises settle between timers, and void drops its result
 * because act expects a callback that resolves to nothing.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** A run with one question checkpoint, its challenge opened through the run controller onto a modal stack. */
async function openQuestion(extra: Record<string, unknown> = {}) {
  // The platform comes first, before the store and the controller are created.
  const platform = installMemoryPlatform('tarvonex');
  const root = createRootStore();
  const performed: { checkpointId: string; actions: readonly CheckpointAction[] }[] = [];
  // Stands in for the engine with the one method these tests need, and records what it is asked to
  // perform.
  const engine = { performCheckpointActions: async (props: (typeof performed)[number]) => void performed.push(props) };
  // Values in extra come last in the configuration, so a test can add to the question or override
  // parts of it.
  const record = checkpoint('cp-1', [], CheckpointConfigurationType.MultipleChoice, {
    checkpointConfig: {
      type: CheckpointConfigurationType.MultipleChoice,
      prompt: 'Capital of France?',
      promptOptions: OPTIONS,
      showCorrectChoicesDelay: 3000,
      ...extra,
    },
  });
  const stack = new ModalStack();
  const vm = buildCheckpointController(root, {
    source: fixedSource([record]),
    engine: engine as never,
    timers: defaultRunTimers,
    modals: registryRunModals(stack),
  });
  await startRun(root);
  vm.checkpointChallenges.previewCheckpointChallenge('cp-1', false);
  // The challenge just opened is the last entry; without one the helper fails here with a clear
  // message rather than later in the rendering.
  const opened = stack.openModals().at(-1);
  if (!opened) throw new Error('The challenge did not open');
  // Set before rendering, so no sound file is really played and every call the modal makes is
  // recorded.
  const sounds = vi.spyOn(SoundService, 'playLocalSound').mockResolvedValue(true);
  // The seeded random source makes the drawn order repeatable; a test gets the same order by
  // shuffling OPTIONS with the same seed.
  render(<MultiChoiceModal modal={stack.handleOf(opened)} random={seededRandom(SEED)} />);
  return { platform, stack, performed, sounds };
}

/**
 * Rows are found by their accessible name, so the lookup works whatever place the shuffle gave
 * them.
 */
const rowColour = (name: string) => getComputedStyle(screen.getByRole('button', { name })).backgroundColor;
const played = (sounds: { mock: { calls: unknown[][] } }) => sounds.mock.calls.map(([file]) => file);

describe('MultiChoiceModal', () => {
  it('a wrong answer with a 3000 ms reveal: red with its sound, then the hint and green rows, then completion with its actions', async () => {
    const { platform, stack, performed, sounds } = await openQuestion();
    // Before the shuffle there are no answer rows; queryByRole gives null where getByRole would
    // throw.
    expect(screen.queryByRole('button', { name: 'Lyon' })).toBeNull();
    await wait(250);
    const order = shuffled(OPTIONS, seededRandom(SEED)).map((option) => option.name);
    // The answer rows are the last three buttons of the modal; slice leaves out any that come
    // before them.
    expect(
      screen
        .getAllByRole('button')
        .map((row) => row.getAttribute('aria-label'))
        .slice(-3),
    ).toEqual(order);
    expect(screen.getByText('CAPITAL OF FRANCE?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Lyon' }));
    expect(rowColour('Lyon')).toBe(cssColor(BrandColors.TARVONEX_BLUE));
    expect(platform.alerts.shown.at(-1)?.message).toBe("You selected 'Lyon'. Lock it in?");
    // The async act lets the confirmation promise resolve, so the verdict is painted before the
    // next line reads it.
    await act(async () => platform.alerts.pressButton('Yes'));
    expect(rowColour('Lyon')).toBe(cssColor(BrandColors.TARVONEX_RED));
    expect(played(sounds)).toEqual([SoundFile.QuestionIncorrect]);
    await wait(2999);
    // One millisecond before the reveal the right answer still looks like any unchosen row.
    expect(rowColour('Paris')).toBe(cssColor('white'));
    await wait(1);
    expect(played(sounds)).toEqual([SoundFile.QuestionIncorrect, SoundFile.QuestionHint]);
    expect(rowColour('Paris')).toBe(cssColor(BrandColors.TARVONEX_GREEN));
    expect(rowColour('Lyon')).toBe(withOpacity(BrandColors.TARVONEX_RED, 0.5));
    expect(rowColour('Nice')).toBe(withOpacity('white', 0.5));
    await wait(999);
    // The completion wait of 1000 ms starts at the reveal, so the modal is still open 3999 ms
    // after the lock-in.
    expect(stack.openModals()).toHaveLength(1);
    await wait(1);
    expect(stack.openModals()).toHaveLength(0);
    // A wrong answer completes too, with its own 5 points and not the 50 of the right one.
    expect(performed).toEqual([expect.objectContaining({ checkpointId: 'cp-1', actions: [points(5)] })]);
  });

  it('a right answer completes 1 s after its sound with its own actions', async () => {
    const { platform, stack, performed, sounds } = await openQuestion();
    await wait(250);
    fireEvent.click(screen.getByRole('button', { name: 'Paris' }));
    await act(async () => platform.alerts.pressButton('Yes'));
    expect(rowColour('Paris')).toBe(cssColor(BrandColors.TARVONEX_GREEN));
    expect(played(sounds)).toEqual([SoundFile.QuestionCorrect]);
    await wait(999);
    expect(performed).toEqual([]);
    await wait(1);
    expect(stack.openModals()).toHaveLength(0);
    // Exactly one entry: the right option's actions are performed once.
    expect(performed.map((p) => p.actions)).toEqual([[points(50)]]);
  });

  // Both refused links contain the text http, but not as their scheme, so finding it somewhere in
  // the link is not enough to open it.
  it.each([
    { url: 'https://example.org/rules', opens: true },
    { url: 'javascript:alert("http")', opens: false },
    { url: 'ftp://example.org/http', opens: false },
  ])('the instruction link $url opens in the app: $opens', async ({ url, opens }) => {
    const open = vi.spyOn(NavigationService, 'openUrl').mockResolvedValue(undefined);
    await openQuestion({ instructionUrl: url, instructionUrlText: 'Rules' });
    fireEvent.click(screen.getByText('Rules'));
    // An accepted link is passed on once, unchanged and as the only argument; a refused one never
    // reaches openUrl.
    expect(open.mock.calls).toEqual(opens ? [[url]] : []);
  });

  it('a checkpoint of another kind closes at once with onClose and draws nothing', () => {
    installMemoryPlatform('tarvonex');
    const stack = new ModalStack();
    const onClose = vi.fn();
    // The checkpoint is created without the MultipleChoice type, and onClose travels with the
    // modal's own parameters.
    stack.showModal('MultiChoice', { checkpoint: checkpoint('cp-2'), onClose });
    const opened = stack.openModals()[0];
    if (!opened) throw new Error('not opened');
    render(<MultiChoiceModal modal={stack.handleOf(opened)} />);
    // No clock is moved: closing happens with the rendering itself and does not wait for the 250
    // ms shuffle.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stack.openModals()).toHaveLength(0);
    expect(screen.queryByTestId('multi-choice-modal')).toBeNull();
  });
});

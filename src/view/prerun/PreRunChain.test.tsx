/*
 * Walks the sheets that come before a run in their order: tutorial cards, safety message, warm-up
 * video, then the start. `gateHandlers` holds the hops between them, `chain` builds the view
 * models on a real run controller and renders the sheets in one host, and the tests press through
 * them on a fake clock. `startActivity` is replaced by a recorder, so a finished chain shows as an
 * entry in `starts`. The handlers pass no options along; they rely on those stored on the run at
 * the beginning.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPEN_MISSION, setUpRunController } from '../../../tests/runController';
import type { ActivityViewModel } from '../../engine/run/ActivityViewModel';
import { SafetyMessageViewModel } from '../../engine/run/SafetyMessageViewModel';
import { TutorialViewModel } from '../../engine/run/TutorialViewModel';
import type { ActivityStartOptions } from '../../model/ActivityRecord';
import { ActivitySport } from '../../model/SharedEnums';
import { CountdownModal } from './CountdownModal';
import { SafetyMessageModal } from './SafetyMessageModal';
import { TutorialModal } from './TutorialModal';
import { WarmupVideoModal } from './WarmupVideoModal';

beforeEach(() => vi.useFakeTimers());
// Restoring the mocks also undoes the spies on the window size and the console, which would
// otherwise reach into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The pause between hiding one sheet and taking the next step. The tests check both sides of it:
 * nothing at 299 ms, the step at 300 ms.
 */
const GATE_PAUSE_MS = 300;
const WARMUP = 'https://media.test/warmup.mp4';
const CARDS = ['https://media.test/card-1.png', 'https://media.test/card-2.png'];

/** The navigator's gate handlers, as they hop from one gate to the next. */
function gateHandlers(tutorial: TutorialViewModel, safety: SafetyMessageViewModel, run: ActivityViewModel) {
  const later = (step: () => void) => setTimeout(step, GATE_PAUSE_MS);
  // Starts without options, so the run has to find them in `nextStartOptions`.
  const afterSafety = () => (run.warmupVideoUrl ? run.setShowWarmup(true) : void run.startActivity());
  // Reads `omitViewSafety` when the hop fires, not when the handlers are made, so a tick stored by
  // an earlier start counts.
  const afterTutorial = () => (safety.omitViewSafety ? afterSafety() : safety.setShowModal(true));
  return {
    start(options: ActivityStartOptions) {
      // Has to come first: the later hops call `startActivity` with no argument, and the options
      // would be lost to them.
      run.setNextStartOptions(options);
      if (tutorial.shouldShowTutorial(options)) tutorial.checkStartTutorial();
      else if (!safety.omitViewSafety) safety.setShowModal(true);
      else if (run.warmupVideoUrl) run.setShowWarmup(true);
      else void run.startActivity(options);
    },
    // Hides the cards in either case, but goes on to the next gate only if the cards were shown as
    // part of a start.
    tutorialEnd() {
      tutorial.setShowModal(false);
      if (tutorial.startActivityOnTutorialEnd) later(afterTutorial);
    },
    safetyEnd() {
      safety.setShowModal(false);
      later(afterSafety);
    },
    warmupEnd() {
      run.setShowWarmup(false);
      later(() => void run.startActivity());
    },
  };
}

async function chain(cards: string[]) {
  const setup = await setUpRunController('tarvonex', { ...OPEN_MISSION, warmupVideo: WARMUP });
  const { root } = setup;
  // The cards need both the setting here and the partner's images below; an empty `cards` list
  // makes the chain skip them.
  root.configStore.setAppConfiguration({ ...root.configStore.state, tutorialCards: true });
  root.partnerStore.setPartnerDetails({ ...root.partnerStore.state, tutorialCardsImages: cards });
  const run = setup.build();
  const tutorial = new TutorialViewModel(root.tutorialStore, root.configStore, root.partnerStore);
  const safety = new SafetyMessageViewModel(root.safetyMessageStore);
  const gates = gateHandlers(tutorial, safety, run);
  const starts: (ActivityStartOptions | undefined)[] = [];
  // Records the options a start would use, taking the stored ones when none are passed, and keeps
  // a real run from starting.
  vi.spyOn(run, 'startActivity').mockImplementation(async (options) => {
    starts.push(options ?? run.nextStartOptions);
    return undefined;
  });
  // As an observer the host renders again when a view model's visibility changes. Closing the
  // cards and finishing them share one handler, so the cross there goes on with the start, while
  // the safety message's cross cancels it.
  const Host = observer(() => (
    <>
      {tutorial.getConfigShowTutorial ? (
        <TutorialModal
          visible={tutorial.getShowTutorialModal}
          viewModel={tutorial}
          onEndTutorial={gates.tutorialEnd}
          onClose={gates.tutorialEnd}
        />
      ) : null}
      <SafetyMessageModal
        visible={safety.getShowModal}
        viewModel={safety}
        onEndSafety={gates.safetyEnd}
        onClose={() => void run.cancelActivity()}
      />
      <WarmupVideoModal
        visible={run.showWarmup}
        videoUrl={run.warmupVideoUrl}
        viewModel={run}
        onPressSkip={gates.warmupEnd}
        onVideoEnd={gates.warmupEnd}
      />
      <CountdownModal visible={false} viewModel={run} onPressCancel={() => {}} onVideoEnd={() => {}} />
    </>
  ));
  render(<Host />);
  return { ...setup, gates, starts, root };
}

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Lists the visible sheets in chain order; an exact comparison with one name also proves that no
 * two overlap.
 */
const shown = () =>
  ['tutorial-sheet', 'safety-message-sheet', 'warmup-sheet'].filter((id) => screen.queryByTestId(id) !== null);
const OPTIONS: ActivityStartOptions = { activitySport: ActivitySport.OnFoot };

describe('the gates before a run', () => {
  it('pages on from the card a swipe shows: on the last card the arrow ends the cards', async () => {
    // A phone's window: each card is as wide as it.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    // A scroll view told of no reporting interval reports a scroll once only, and says so.
    const log = vi.spyOn(console, 'log');
    // The window size is mocked before this call because the cards take their width from it while
    // rendering.
    const { gates } = await chain(CARDS);
    act(() => gates.start(OPTIONS));
    await wait(200);
    const pages = screen.getByTestId('tutorial-pages');
    // A swipe's scroll, then the quiet after it, as the browser reports them.
    await act(async () => {
      // One window width of scroll: 390 / 390 is page 1, the second and last of the two cards.
      pages.scrollLeft = 390;
      fireEvent.scroll(pages);
      await vi.advanceTimersByTimeAsync(200);
    });
    const dot = screen.getByTestId('tutorial-dot-current');
    // The dot's place among its siblings gives the page, counted from 0.
    expect([...(dot.parentElement?.children ?? [])].indexOf(dot)).toBe(1);
    // On page 1 of 0 to 1 the arrow ends the cards. Had the swipe gone unnoticed, it would only
    // scroll from the first card to the second, and the sheet would stay.
    fireEvent.click(screen.getByTestId('tutorial-arrow'));
    await wait(GATE_PAUSE_MS);
    expect(shown()).not.toContain('tutorial-sheet');
    expect(log.mock.calls.flat().join('\n')).not.toContain('scrollEventThrottle');
  });

  it('cards, 300 ms, safety ticked and stored, 300 ms, warm-up, Skip, 300 ms, the start; the next start skips the safety message', async () => {
    const { gates, starts, root, platform } = await chain(CARDS);
    act(() => gates.start(OPTIONS));
    await wait(200);
    expect(shown()).toEqual(['tutorial-sheet']);
    // Each gate is a dialog named by what it is.
    expect(screen.getByRole('dialog', { name: 'Tutorial cards' })).toBeTruthy();
    // With two cards the first press scrolls to the second card, and the next press ends them.
    fireEvent.click(screen.getByTestId('tutorial-arrow'));
    expect(
      screen.getByRole('img', { name: 'Tap the arrow on the bottom right corner of the screen to start the activity' }),
    ).toBeTruthy();
    fireEvent.click(screen.getByTestId('tutorial-arrow'));
    await wait(299);
    expect(shown()).toEqual([]);
    // Completes the 300 ms pause; the further 200 ms let the next sheet come up.
    await wait(1);
    await wait(200);
    expect(shown()).toEqual(['safety-message-sheet']);
    expect(screen.getByRole('dialog', { name: 'Safety First' })).toBeTruthy();
    // Ticking only changes the sheet's own state. The store follows with the agree button, which
    // is why it is read after that press.
    fireEvent.click(screen.getByTestId('safety-message-tick'));
    fireEvent.click(screen.getByTestId('safety-message-agree'));
    expect(root.safetyMessageStore.omitViewSafety).toBe(true);
    await wait(299);
    expect(shown()).toEqual([]);
    await wait(1);
    await wait(200);
    expect(shown()).toEqual(['warmup-sheet']);
    expect(screen.getByRole('dialog', { name: 'Warm-up' })).toBeTruthy();
    expect(platform.video.current?.props.source).toBe(WARMUP);
    fireEvent.click(screen.getByTestId('warmup-skip'));
    await wait(299);
    expect(starts).toEqual([]);
    await wait(1);
    // The warm-up's end passed no options, so this entry proves that those stored at the beginning
    // came through the chain.
    expect(starts).toEqual([OPTIONS]);

    // The next start: the cards, then straight to the warm-up.
    await wait(200);
    act(() => gates.start(OPTIONS));
    await wait(200);
    expect(shown()).toEqual(['tutorial-sheet']);
    fireEvent.click(screen.getByTestId('tutorial-close'));
    // 500 ms covers the 300 ms pause and the 200 ms for the sheet. The stored tick makes
    // `afterTutorial` pass over the safety message.
    await wait(500);
    expect(shown()).toEqual(['warmup-sheet']);
  });

  it('cards without images go straight on to the safety message; its cross cancels the start and stores no tick', async () => {
    const { gates, starts, root } = await chain([]);
    act(() => gates.start(OPTIONS));
    await wait(200);
    // Only 200 ms have passed, less than one pause, so the message came straight from `start` and
    // not by way of the cards' end.
    expect(shown()).toEqual(['safety-message-sheet']);
    fireEvent.click(screen.getByTestId('safety-message-tick'));
    fireEvent.click(screen.getByTestId('safety-message-close'));
    // Longer than the pause, so a hop wrongly set off by the cross would show up as a warm-up
    // sheet.
    await wait(500);
    expect(shown()).toEqual([]);
    expect(root.safetyMessageStore.omitViewSafety).toBe(false);
    expect(starts).toEqual([]);
    // The tick stays while the sheet stays mounted.
    act(() => gates.start(OPTIONS));
    await wait(200);
    // The host changes only `visible` and keeps the component mounted, so its `ticked` state
    // outlives the cancelled start although nothing was stored.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});

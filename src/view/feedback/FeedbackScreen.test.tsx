/*
 * Drives the feedback screen from card to card and through sending a report, with stubbed HTTP
 * answers and an in-memory platform. The setup function signs a user in, prepares the answers and,
 * if asked, an active run, and only then mounts the screen. The tests press and type through small
 * helpers, wait for the expected card or alert, and then read the results from the recorded
 * requests, the file storage, the alerts and the spy on going back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHttp, appFixture } from '../../../tests/appRender';
import { renderInShell } from '../../../tests/navigationRender';
import type { StubbedRequest } from '../../../tests/stubHttp';
import { strings } from '../../i18n/Translations';
import { ActivitySport, ActivityStateType, ActivityType } from '../../model/SharedEnums';
import { NavigationService } from '../../services/NavigationService';
import { PostActivityViewModel, PostActivityViewModelProvider } from '../postrun/PostActivityViewModel';
import { YOUR_RESULTS } from './ActivityAdjustmentForm';
import { FeedbackScreen } from './FeedbackScreen';
import { FeedbackViewModel, FeedbackViewModelProvider } from './FeedbackViewModel';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * A reference that holds only an entry's id; the entry itself has to be found among the items of
 * the same answer.
 */
const link = (id: string) => ({ sys: { type: 'Link', linkType: 'Entry', id } });
const card = (id: string, fields: Record<string, unknown>) => ({
  sys: { id, contentType: { sys: { id: 'reportIssueCard' } } },
  fields,
});
/**
 * Each card has two ids: links use the entry id, such as c23, while the test id on screen uses the
 * field id, as in feedback-card-23. Cards 23 and 1 have a form type and no links, so the walk ends
 * there.
 */
const CARDS = [
  card('c0', { id: '0', title: 'How can we help?', links: [link('c2'), link('c1')] }),
  card('c2', { id: '2', title: 'My results are wrong', links: [link('c23')] }),
  card('c23', { id: '23', title: 'The distance is too short', formType: 'activityAdjustment' }),
  card('c1', { id: '1', title: 'Something else', formType: 'general' }),
];
const PHOTO = 'file:///photos/track.jpg';

afterEach(() => {
  // The navigation service is shared between tests, so a spy left in place would carry its call
  // count into the next one.
  vi.restoreAllMocks();
});

/** The screen over the stand-in answers: the cards, and 200 for the report. */
function showFeedback({ withRun = false, sendStatus = 200 } = {}) {
  const fixture = appFixture('halvemark');
  fixture.root.authStore.setSignedIn('user-anna', { userId: 'user-anna' });
  // The picker hands over only a path, so the file behind it must exist for the upload to read.
  // Its content does not matter here.
  fixture.platform.fileStorage.localFiles.set(PHOTO, new Uint8Array([7]));
  // Only the cards' request is sure of success. Any other gets sendStatus, so 500 refuses the
  // report while the cards still load.
  const requests = answerHttp((request) =>
    request.url.includes('/entries')
      ? { data: { items: CARDS, includes: {} } }
      : { status: sendStatus, data: { feedbackId: 'f' } },
  );
  // Replaced so that leaving the screen is counted but does not navigate.
  const back = vi.spyOn(NavigationService, 'back').mockReturnValue(undefined);
  const feedback = new FeedbackViewModel(fixture.root.authStore);
  const { activityStore } = fixture.root;
  // The distance is chosen to show the cut: 5470 m reads 5.4, where rounding would give 5.5.
  if (withRun) {
    activityStore.addActivity({
      activityId: 'run-7',
      state: { type: ActivityStateType.Stopped, startTime: 1, endTime: 2 },
      stats: {
        time: { value: 1_800_000, unit: 'ms' },
        distance: { value: 5470, unit: 'm' },
        pace: { value: 5.5, timeUnit: 'min', distanceUnit: 'km' },
      },
      locations: [],
      activityType: ActivityType.FreeRun,
      activitySport: ActivitySport.OnFoot,
    });
    // Set before the screen is mounted, because it takes the run's figures when it opens.
    activityStore.setActiveActivityId('run-7');
  }
  const { root } = fixture;
  // Built on the same root stores as the run above; separate stores would not contain run-7.
  const postActivity = new PostActivityViewModel(
    root.activityStore,
    root.authStore,
    root.missionStore,
    root.leaderBoardStore,
    root.distanceCategoryStore,
  );
  const shell = renderInShell(
    fixture,
    <FeedbackViewModelProvider value={feedback}>
      <PostActivityViewModelProvider value={postActivity}>
        <FeedbackScreen />
      </PostActivityViewModelProvider>
    </FeedbackViewModelProvider>,
  );
  return { ...fixture, ...shell, requests, back, feedback };
}

/**
 * The async act lets the state updates and promises started by the click settle before the test
 * goes on.
 */
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
const pressText = (text: string) => press(screen.getByText(text));
/**
 * Waits for the card instead of expecting it at once, since the cards arrive with an HTTP answer.
 */
const cardShown = (number: number) => screen.findByTestId(`feedback-card-${number}`);
/**
 * Sets the whole value in one change event, so it replaces earlier text and does not add to it.
 */
const type = (testID: string, value: string) =>
  act(async () => fireEvent.change(screen.getByTestId(testID), { target: { value } }));
const fieldText = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;
/**
 * The recorded body is serialised JSON and has to be parsed. Filtering by address leaves out the
 * request for the cards.
 */
const feedbackBodies = (requests: StubbedRequest[]) =>
  requests.filter((r) => r.url.endsWith('/appFeedback')).map((r) => JSON.parse(String(r.config.data)));

describe('the card walk', () => {
  it('goes 0 → 2 → 23 by links and back 23 → 2 → 0 → out, the back button clearing the form', async () => {
    const { back } = showFeedback({ withRun: true });
    await cardShown(0);
    await pressText('My results are wrong');
    await cardShown(2);
    await pressText('The distance is too short');
    await cardShown(23);
    // The run's figures as they were when the screen opened.
    expect(screen.getByText(YOUR_RESULTS)).toBeTruthy();
    expect(screen.getByText('5.4')).toBeTruthy();
    await type('feedback-actual-distance', '6.1');
    await type('feedback-remarks', 'Lost signal in the tunnel');

    await press(screen.getByTestId('feedback-back'));
    await cardShown(2);
    await pressText('The distance is too short');
    await cardShown(23);
    // Both fields had text before the back press, so empty ones here show that going back cleared
    // them.
    expect([fieldText('feedback-actual-distance'), fieldText('feedback-remarks')]).toEqual(['', '']);

    await press(screen.getByTestId('feedback-back'));
    await cardShown(2);
    await press(screen.getByTestId('feedback-back'));
    await cardShown(0);
    // Three back presses so far have only moved between cards; the next one, on card 0, leaves the
    // screen.
    expect(back).not.toHaveBeenCalled();
    await press(screen.getByTestId('feedback-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('sending a report', () => {
  it('with one photo from the gallery: uploads it, sends the report with its address and goes back', async () => {
    const { platform, requests, back, loading } = showFeedback({ withRun: true });
    await cardShown(0);
    await pressText('Something else');
    await cardShown(1);
    const submit = screen.getByTestId('feedback-submit');
    // The form opens with empty remarks, which counts as an error and disables sending.
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText(strings('requiredField'))).toBeTruthy();

    // The choice is prepared before the button is pressed, so that the picker has an answer when
    // the screen asks.
    platform.imagePicker.pick('gallery', [PHOTO]);
    await press(screen.getByTestId('gallery-button'));
    await waitFor(() => expect(screen.getByTestId('image-gallery')).toBeTruthy());
    expect(platform.imagePicker.requests[0]?.options).toEqual({ width: 500, height: 500, compressionQuality: 0.5 });
    // A single space is enough to satisfy the required field, and the report below carries it
    // untrimmed.
    await type('feedback-remarks', ' ');
    expect(screen.queryByText(strings('requiredField'))).toBeNull();

    // Spied on only now, so that loading shown earlier is not recorded and the calls are those of
    // the send: on once, then off once.
    const overlay = vi.spyOn(loading, 'setLoading');
    await press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    const [path] = [...platform.fileStorage.objects.keys()];
    // The photo is filed under the user and the run, with a generated name of 36 characters.
    expect(path).toMatch(/^user\/user-anna\/activity\/run-7\/images\/[0-9a-f-]{36}$/);
    const [body] = feedbackBodies(requests);
    // The report names the photo by its storage address, not by the local path that was picked.
    expect(body).toMatchObject({ positive: false, feedbackText: ' ', images: [`memory://storage/${path}`] });
    // The general form never filled in a distance, so it goes out as an empty string, not left
    // out.
    expect(body.metadata).toMatchObject({ activityId: 'run-7', actualDistance: '', brand: 'Testphone' });
    expect(overlay.mock.calls).toEqual([[true], [false]]);
    expect(platform.alerts.shown.map((a) => a.title)).toEqual([strings('feedbackModalSuccessTitle')]);
  });

  it('a refused send shows the error and keeps the form with its photo', async () => {
    const { platform, requests, back } = showFeedback({ sendStatus: 500 });
    await cardShown(0);
    await pressText('Something else');
    await cardShown(1);
    platform.imagePicker.pick('camera', [PHOTO]);
    await press(screen.getByTestId('camera-button'));
    await type('feedback-remarks', 'The map froze');
    await press(screen.getByTestId('feedback-submit'));
    await waitFor(() =>
      expect(platform.alerts.shown.map((a) => a.title)).toEqual([strings('feedbackModalErrorTitle')]),
    );
    // Exactly one body means the refused report was not sent again by itself.
    expect(feedbackBodies(requests)).toHaveLength(1);
    // Opened without a run: the report names none.
    expect(feedbackBodies(requests)[0]?.metadata.activityId).toBe('');
    // Staying on the card with text and photo intact lets the user try again without entering them
    // anew.
    expect(back).not.toHaveBeenCalled();
    expect(fieldText('feedback-remarks')).toBe('The map froze');
    expect(screen.getByTestId('image-gallery')).toBeTruthy();
  });
});

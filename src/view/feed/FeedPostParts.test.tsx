/*
 * Renders the parts of a feed post, from its pictures and header to the reactions bar and comment
 * input, and checks what they show and send. The show helper builds an app fixture for a named
 * build, signs user-anna in and returns the feed view model it wrapped around the children, so
 * that a test can spy on its posts. Alerts and action sheets are read and answered through the
 * fixture's platform, not the rendered page. The fixture variable is replaced on each show call,
 * so it is read only after rendering.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, answerHttp, appFixture, withSignedInProviders } from '../../../tests/appRender';
import { ActivitySport, ActivityType } from '../../model/SharedEnums';
import { StreamService } from '../../services/StreamService';
import { ProfileImage, ProfileImageType } from '../shared/ProfileImage';
import { ActivityImages } from './ActivityImages';
import { DisqualifiedBadge } from './DisqualifiedBadge';
import { FeedPostHeader } from './FeedPostHeader';
import { CommentInput, FeedPostReactions } from './FeedPostReactions';
import { FeedViewModel, FeedViewModelProvider } from './FeedViewModel';
import type { SocialActivity } from './SocialActivity';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * The addresses depend only on the index: images(2) gives p0.jpg and p1.jpg each time. Two calls
 * with the same count are therefore equal, which the edit test relies on when it compares the
 * pictures sent.
 */
const images = (count: number) => Array.from({ length: count }, (_, i) => `https://photos.example/p${i}.jpg`);

/**
 * By default a run by user-anna, the user whom show signs in, with no reactions yet. The given
 * fields are spread last and replace whole values, so a test that passes an actor must bring its
 * data along too.
 */
const post = (fields: Partial<SocialActivity> = {}): SocialActivity => ({
  id: 'post-1',
  actor: {
    id: 'user-anna',
    data: { firstName: 'Anna', lastName: 'Berg', profileImage: 'https://photos.example/a.jpg' },
  },
  verb: 'runComplete',
  time: '2024-05-04T08:05:00.000Z',
  activityType: ActivityType.FreeRun,
  activitySport: ActivitySport.OnFoot,
  reaction_counts: {},
  own_reactions: {},
  ...fields,
});

const STATS = [
  { value: '120', label: 'POINTS', logo: true },
  { value: '5.4', label: 'KM' },
];

let fixture: AppFixture;

/**
 * The view model is built over the same root store that the providers receive, so a spy set on the
 * returned model sees the calls made by the rendered parts. Sign-in comes before rendering, so the
 * first render already has a user.
 */
function show(children: ReactNode, build: Parameters<typeof appFixture>[0] = 'tarvonex') {
  fixture = appFixture(build);
  fixture.root.authStore.setSignedIn('user-anna', { userId: 'user-anna' });
  const model = FeedViewModel.over(fixture.root);
  render(withSignedInProviders(fixture, <FeedViewModelProvider value={model}>{children}</FeedViewModelProvider>));
  return model;
}

// The tree is unmounted while the spies are still in place, so no mounted part can reach the real
// methods behind them. The client in StreamService is shared between tests and is dropped last.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  StreamService.clear();
});

describe('the post pictures', () => {
  // The columns are pictures, slides and page dots. One picture gives one slide and no dots, as
  // there is nothing to page through, while seven give seven of each.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [7, 7, 7],
  ])('%i pictures: %i slides, %i page dots, overlays on the first only', (count, slides, dots) => {
    answerHttp(() => ({ data: {} }));
    show(<ActivityImages activity={post({ images: images(count) })} stats={STATS} viewShotRef={{ current: null }} />);
    expect(screen.queryAllByTestId('activity-slide')).toHaveLength(slides);
    expect(screen.queryAllByTestId(/^page-dot/)).toHaveLength(dots);
    // The band shows on the first slide and in the snapshot, which holds the first picture only.
    expect(screen.queryAllByTestId('stats-band')).toHaveLength(count ? 2 : 0);
    // The ref is passed in all three rows, so the row without pictures shows that the snapshot
    // also needs a picture.
    expect(screen.queryAllByTestId('share-snapshot')).toHaveLength(count ? 1 : 0);
    if (!count) expect(screen.getByTestId('activity-images-empty')).toBeTruthy();
  });

  it.each<[string, Partial<SocialActivity>, string | undefined, boolean]>([
    [
      'a workout shows its name',
      { activityType: ActivityType.Workout, workoutChallenge: { data: { name: 'Core 10' } } },
      'Core 10',
      false,
    ],
    [
      'a guided activity shows "Fun Experience"',
      { activityType: ActivityType.GuidedActivity },
      'Fun Experience',
      false,
    ],
    ['a disqualified run shows the red badge', { disqualified: true, disqualificationReason: 2 }, undefined, true],
  ])('%s', (_case, fields, pill, disqualified) => {
    answerHttp(() => ({ data: {} }));
    const activity = post({ images: images(1), ...fields });
    show(<ActivityImages activity={activity} stats={[]} disqualificationReason={activity.disqualificationReason} />);
    // getByTestId throws on two matches as well as on none, so this also checks that there is a
    // single badge column. Searching within it keeps text elsewhere on the slide from satisfying
    // the checks.
    const column = screen.getByTestId('badge-column');
    if (pill) expect(within(column).getByText(pill)).toBeTruthy();
    // Reason 2 must produce the overlap text once; the other rows carry no disqualification and
    // must produce it zero times.
    expect(within(column).queryAllByText(/Overlapping Activity/).length).toBe(disqualified ? 1 : 0);
  });

  it('draws no sport badge in Lumatrek', () => {
    answerHttp(() => ({ data: {} }));
    show(
      <ActivityImages activity={post({ images: images(1) })} stats={[]} viewShotRef={{ current: null }} />,
      'lumatrek',
    );
    // The post does have a sport, and the stats and ref match the picture test above, so it is the
    // build that is under test here.
    expect(screen.queryAllByTestId('sport-badge')).toEqual([]);
  });
});

describe('the disqualified badge', () => {
  it('explains itself on a tap, ending with the contact sentence', () => {
    // Reason 0 is a real reason although it is falsy, so a plain truthiness check on it in the
    // badge would lose the speeding explanation expected below.
    show(<DisqualifiedBadge disqualificationReason={0} />);
    fireEvent.click(screen.getByText('Not Counted \u2192'));
    const [alert] = fixture.platform.alerts.shown;
    expect(alert?.title).toBe('Not Counted');
    // The pattern spans the end of the explanation and the start of the contact sentence, which
    // pins their order. What follows "at" is left open.
    expect(alert?.message).toMatch(/speeding attempts were detected\. Please contact us at /);
  });
});

describe('the post header', () => {
  // The destructive index counts from zero in the options beside it, so 1 points at Delete. The
  // report menu marks none.
  it.each([
    ['own post', 'user-anna', ['Edit', 'Delete', 'Cancel'], 1],
    ['someone else’s post', 'user-ben', ['Report post', 'Cancel'], undefined],
  ])('%s: menu %j', (_case, authorId, options, destructive) => {
    answerHttp(() => ({ data: {} }));
    const activity = post({ actor: { id: authorId, data: { firstName: 'Ann' } } });
    show(<FeedPostHeader activity={activity} ownFeed={authorId === 'user-anna'} setRefreshSwitch={vi.fn()} />);
    fireEvent.click(screen.getByTestId('feed-post-menu'));
    const [sheet] = fixture.platform.actionSheet.shown;
    expect(sheet?.options).toEqual(options);
    expect(sheet?.destructiveButtonIndex).toBe(destructive);
  });

  it('asks before deleting, and sends nothing when declined', () => {
    answerHttp(() => ({ data: {} }));
    const model = show(<FeedPostHeader activity={post()} ownFeed setRefreshSwitch={vi.fn()} />);
    // The spy replaces nothing, so it only records. The alert has to stand between the menu choice
    // and this call for the test to pass.
    const remove = vi.spyOn(model.posts, 'removeActivity');
    fireEvent.click(screen.getByTestId('feed-post-menu'));
    // The choice is made through the platform and not through a DOM event, so act is needed to
    // flush the state changes it causes before the next line looks at them.
    act(() => fixture.platform.actionSheet.chooseOption('Delete'));
    expect(fixture.platform.alerts.shown[0]?.title).toBe('Delete Post');
    act(() => fixture.platform.alerts.pressButton('Cancel'));
    expect(remove).not.toHaveBeenCalled();
  });

  it('edits from the post’s own text and pictures, without the privacy choice', () => {
    answerHttp(() => ({ data: {} }));
    const activity = post({ description: 'First run of the mission.', images: images(2) });
    // A build with a private feed, where a new post offers the privacy choice.
    const model = show(<FeedPostHeader activity={activity} ownFeed setRefreshSwitch={vi.fn()} />, 'orenza');
    // Mocked to resolve, so posting the form ends here and the arguments can be inspected.
    const update = vi.spyOn(model.posts, 'updateActivity').mockResolvedValue();
    fireEvent.click(screen.getByTestId('feed-post-menu'));
    act(() => fixture.platform.actionSheet.chooseOption('Edit'));
    expect((screen.getByTestId('post-details-description') as HTMLTextAreaElement).value).toBe(
      'First run of the mission.',
    );
    // The privacy choice would appear as radio buttons, so none at all means it was left out.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('post-details-post'));
    // Nothing was typed, so these values can only have come from the post. Index 1 is the second
    // argument, the edited fields, and toMatchObject allows others beside them.
    expect(update.mock.calls[0]?.[1]).toMatchObject({ description: 'First run of the mission.', images: images(2) });
  });

  it('keeps the report typed when its sheet is closed and opened again, and sends it', () => {
    answerHttp(() => ({ data: {} }));
    const activity = post({ actor: { id: 'user-ben', data: { firstName: 'Ben' } } });
    const model = show(<FeedPostHeader activity={activity} ownFeed={false} setRefreshSwitch={vi.fn()} />);
    const report = vi.spyOn(model.posts, 'reportActivity').mockResolvedValue(true);
    // Used twice, since the report sheet is reached through the menu each time.
    const openReport = () => {
      fireEvent.click(screen.getByTestId('feed-post-menu'));
      act(() => fixture.platform.actionSheet.chooseOption('Report post'));
    };
    openReport();
    fireEvent.change(screen.getByTestId('report-post-description'), { target: { value: 'Not a run.' } });
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    // The clock is fake and stands still unless moved, so the closing of the sheet has to be given
    // its time by hand before the field can be expected to be gone.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('report-post-description')).toBeNull();
    openReport();
    // The field was unmounted in between, so the text must be kept somewhere that outlives the
    // sheet's content.
    expect((screen.getByTestId('report-post-description') as HTMLTextAreaElement).value).toBe('Not a run.');
    fireEvent.click(screen.getByTestId('report-post-send'));
    expect(report).toHaveBeenCalledWith('post-1', 'Not a run.');
  });

  it('on the post’s own screen has a named back button beside the author’s, not inside it', () => {
    answerHttp(() => ({ data: {} }));
    show(<FeedPostHeader activity={post()} ownFeed setRefreshSwitch={vi.fn()} showBackButton />);
    const back = screen.getByRole('button', { name: 'Back' });
    // contains is true for a descendant at any depth, so this rules out a back button nested
    // anywhere in the author's pressable, where one tap could set off both.
    expect(screen.getByTestId('feed-post-author').contains(back)).toBe(false);
  });

  it('shows "Partner" and no menu on a partner post', () => {
    answerHttp(() => ({ data: {} }));
    show(<FeedPostHeader activity={post({ verb: 'partner' })} ownFeed={false} setRefreshSwitch={vi.fn()} />);
    expect(screen.getByText('Partner')).toBeTruthy();
    // With ownFeed false an ordinary post offers the report menu, so it is the partner verb that
    // removes it here.
    expect(screen.queryByTestId('feed-post-menu')).toBeNull();
  });
});

describe('the reactions bar', () => {
  // The toggle never settles, which does no harm because the tests using this helper look only at
  // the share button.
  function showBar(fields: Partial<SocialActivity>, ownFeed: boolean) {
    answerHttp(() => ({ data: {} }));
    return show(
      <FeedPostReactions
        activity={post(fields)}
        ownFeed={ownFeed}
        userId="user-anna"
        userProfile={{ firstName: 'Anna' }}
        onToggleReaction={() => new Promise(() => {})}
      />,
    );
  }

  it('counts a first like at once and takes no second tap meanwhile', () => {
    // A promise that never settles keeps the first like in flight. The count seen after the taps
    // is therefore the bar's own, shown ahead of any answer, and the second tap is sure to land
    // while the first is pending.
    const toggle = vi.fn(() => new Promise(() => {}));
    answerHttp(() => ({ data: {} }));
    show(
      <FeedPostReactions
        activity={post()}
        ownFeed
        userId="user-anna"
        userProfile={{ firstName: 'Anna' }}
        onToggleReaction={toggle}
      />,
    );
    expect(screen.getByText('0 likes')).toBeTruthy();
    // The buttons say the counts they stand beside, and the like button whether it is pressed.
    expect(screen.getByRole('button', { name: '0 likes' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: '0 comments' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('like-button'));
    fireEvent.click(screen.getByTestId('like-button'));
    // Two taps must read as one like: 2 would mean both were counted, 0 that the second undid the
    // first.
    expect(screen.getByText('1 like')).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 like' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId('liker-picture')).toHaveLength(1);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  // The verb alone separates the first two rows: an own run can be shared, an own welcome post
  // cannot. The last row is a run again, but in someone else's feed.
  it.each([
    ['an own run', {}, true, 1],
    ['an own welcome post', { verb: 'userJoin' }, true, 0],
    ['someone else’s run', {}, false, 0],
  ])('share button on %s: %s', (_case, fields, own, shown) => {
    showBar(fields, own);
    expect(screen.queryAllByTestId('share-button')).toHaveLength(shown);
  });
});

describe('sharing a post of an author with a fundraising link', () => {
  it('asks first: closing shares and awards nothing, "Share Now" awards and closes', async () => {
    // Only the award request is answered with a list holding one event; other requests get an
    // empty object.
    const requests = answerHttp(({ url }) => ({ data: url.includes('awardPointEvents') ? [{}] : {} }));
    show(
      <FeedPostReactions
        activity={post()}
        ownFeed
        userId="user-anna"
        userProfile={{}}
        onToggleReaction={async () => undefined}
        externalLinkUrl="https://give.example/anna"
      />,
      'orenza',
    );
    // Filters the recorded requests anew on each call, so later awards are seen. Nothing is reset
    // between the two taps, so the counts below cover the whole test.
    const awards = () => requests.filter((r) => r.url.includes('awardPointEvents'));
    fireEvent.click(screen.getByTestId('share-button'));
    fireEvent.click(await screen.findByTestId('share-fundraising-close'));
    await waitFor(() => expect(screen.queryByTestId('share-fundraising')).toBeNull());
    expect(awards()).toEqual([]);
    fireEvent.click(screen.getByTestId('share-button'));
    fireEvent.click(await screen.findByTestId('share-fundraising-share'));
    await waitFor(() => expect(screen.queryByTestId('share-fundraising')).toBeNull());
    // Closing left the count at 0, so this one award belongs to "Share Now".
    expect(awards()).toHaveLength(1);
    // The list of alerts also spans both taps, so a single title shows that closing the question
    // thanked nobody.
    expect(fixture.platform.alerts.shown.map((a) => a.title)).toEqual(['Thanks For Sharing!']);
  });
});

describe('the profile picture', () => {
  it('looks the picture up only when none is given', async () => {
    const requests = answerHttp(() => ({
      data: { userId: 'user-ben', profileImage: 'https://photos.example/ben.jpg' },
    }));
    show(
      <>
        <ProfileImage
          type={ProfileImageType.Small}
          size={32}
          userId="user-cleo"
          profileImage="https://photos.example/c.jpg"
        />
        <ProfileImage type={ProfileImageType.Small} size={32} userId="user-ben" />
      </>,
    );
    // An empty async act lets effects and promises already under way finish, so that a lookup has
    // been sent before the requests are counted.
    await act(async () => {});
    // The list must hold exactly one entry: user-cleo came with a picture and may not appear,
    // while user-ben came without one and is looked up once.
    expect(requests.filter((r) => r.url.includes('users/')).map((r) => r.url)).toEqual([
      expect.stringMatching(/users\/user-ben$/),
    ]);
  });
});

describe('the comment input', () => {
  it('sends a typed comment, empties the field, and sends nothing when empty', () => {
    answerHttp(() => ({ data: {} }));
    const add = vi.fn(async () => ({}));
    show(
      <CommentInput
        userId="user-ben"
        customActivity={{ targetUserId: 'user-anna', id: 'post-1' }}
        reactions={[]}
        onAddReaction={add}
      />,
    );
    // The field is still empty here, so this tap must send nothing. It runs before any text is
    // typed, which lets the later check on the call stand for the typed comment alone.
    fireEvent.click(screen.getByTestId('comment-send'));
    expect(add).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: 'Great run!' } });
    fireEvent.click(screen.getByTestId('comment-send'));
    // The comment is written by user-ben but notifies user-anna, the target user of the activity.
    expect(add).toHaveBeenCalledWith(
      'comment',
      { id: 'post-1' },
      { text: 'Great run!' },
      {
        targetFeeds: ['notification:user-anna'],
      },
    );
    // Nothing is awaited after the tap, so the field has to be emptied as part of the tap itself,
    // not once the service has answered.
    expect((screen.getByTestId('comment-input') as HTMLTextAreaElement).value).toBe('');
  });
});

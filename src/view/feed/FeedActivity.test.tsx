/*
 * Mounts single feed rows inside the app's providers, with a signed-in viewer, and checks which
 * parts each kind of post draws. The tests go through one helper, which builds a fresh fixture,
 * lets the test adjust its stores, renders the row and hands back a function to draw it again with
 * newer data. That second draw matters for comments, where loaded state has to outlive a refreshed
 * post. Spies and mounted trees are undone after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, answerHttp, appFixture, withSignedInProviders } from '../../../tests/appRender';
import type { FeedClient } from '../../platform/feedService';
import { NavigationService } from '../../services/NavigationService';
import { StreamService } from '../../services/StreamService';
import { FeedActivity } from './FeedActivity';
import { FeedViewModel, FeedViewModelProvider } from './FeedViewModel';
import type { SocialActivity } from './SocialActivity';

const ME = 'user-anna';

/**
 * A completed run by someone other than the viewer. Overrides are merged at the top level only, so
 * a test that passes its own actor replaces the whole author, name included.
 */
const post = (fields: Partial<SocialActivity> = {}): SocialActivity => ({
  id: 'post-1',
  foreign_id: 'run-1',
  actor: { id: 'user-ben', data: { firstName: 'Ben', lastName: 'Okafor' } },
  verb: 'runComplete',
  time: '2024-05-04T08:05:00.000Z',
  reaction_counts: {},
  own_reactions: {},
  ...fields,
});

let fixture: AppFixture;

function show(activity: SocialActivity, setup: (f: AppFixture) => void = () => {}, isChat = false) {
  answerHttp(() => ({ data: {} }));
  fixture = appFixture();
  fixture.root.authStore.setSignedIn(ME, { userId: ME });
  // Runs before the model is built and the row is rendered, so the first draw already sees the
  // adjusted stores.
  setup(fixture);
  const model = FeedViewModel.over(fixture.root);
  // Both draws wrap the same fixture and model, so rerender updates the mounted row instead of
  // replacing it, and the comments it has loaded stay in its state.
  const tree = (shown: SocialActivity) =>
    withSignedInProviders(
      fixture,
      <FeedViewModelProvider value={model}>
        <FeedActivity
          activityProps={{ activity: shown, onToggleReaction: async () => undefined }}
          userProfile={{ userId: ME }}
          setRefreshSwitch={vi.fn()}
          isChat={isChat}
        />
      </FeedViewModelProvider>,
    );
  const { rerender } = render(tree(activity));
  /** The same row drawn again with the post as read anew. */
  return (next: SocialActivity) => rerender(tree(next));
}

/**
 * Returns a setup step for show. The present partner details are spread first, so a test names
 * just the fields it changes and the others keep their fixture values.
 */
const partner = (details: Record<string, unknown>) => (f: AppFixture) =>
  f.root.partnerStore.setPartnerDetails({ ...f.root.partnerStore.state, ...details });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a post row', () => {
  it('opens the details of a partner post’s linked mission from its "More" link', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    show(post({ verb: 'partner', title: 'Spring run', linkedMission: { id: 'm' } }));
    fireEvent.click(screen.getByText('More'));
    expect(navigate).toHaveBeenCalledWith('DetailsTab');
  });

  it('shows no link on a partner post with neither address nor mission', () => {
    show(post({ verb: 'partner', title: 'Spring run' }));
    expect(screen.queryByTestId('more-link')).toBeNull();
  });

  // The link needs an address as well as a label. The partner's label wins when both exist, but it
  // cannot bring up a link by itself, which the third case pins down.
  it.each([
    [
      'the partner’s label over the author’s',
      { callToActionUrl: 'https://give.example/ben', callToActionText: 'Give' },
      { feedPostExternalLinkLabel: 'Support Ben' },
      'Support Ben',
    ],
    ['the author’s own label', { callToActionUrl: 'https://give.example/ben', callToActionText: 'Give' }, {}, 'Give'],
    [
      'no link without an address',
      { callToActionText: 'Give' },
      { feedPostExternalLinkLabel: 'Support Ben' },
      undefined,
    ],
  ])('author link: %s', (_case, data, details, label) => {
    show(post({ actor: { id: 'user-ben', data: { firstName: 'Ben', ...data } } }), partner(details));
    // A missing link makes the optional chain undefined, so one comparison covers both the
    // expected label and the expected absence.
    expect(screen.queryByTestId('more-link')?.textContent).toBe(label);
  });

  it('welcomes a new user with the product’s name', () => {
    show(post({ verb: 'userJoin' }));
    expect(screen.getByText('Ben Okafor has joined Tarvonex.')).toBeTruthy();
  });

  it('shows the activity id only in development mode', () => {
    show(post(), (f) => f.root.appStore.setDevelopmentMode(true));
    expect(screen.getByText('Activity ID: post-1')).toBeTruthy();
    // The first row would otherwise stay in the document, and its id row would still be found by
    // the query below.
    cleanup();
    show(post());
    expect(screen.queryByTestId('activity-id-row')).toBeNull();
  });

  // Visibility and text are separate conditions: the second case switches a banner on but gives it
  // no label, so none is drawn.
  it.each([
    [
      'visible with a label',
      { socialActivityPartnerCTA: true },
      { partnerLinkCta: 'https://p.example', partnerLinkCtaLabel: 'Join' },
      1,
    ],
    ['visible without a label', { socialActivityARFilterCTA: true }, {}, 0],
  ])('call-to-action banner %s', (_case, config, details, shown) => {
    // The viewer is also the author here, because the AR filter check is given both ids.
    show(post({ actor: { id: ME, data: {} } }), (f) => {
      f.root.configStore.setAppConfiguration({ ...f.root.configStore.state, ...config });
      partner(details)(f);
    });
    expect(screen.queryAllByTestId('cta-banner')).toHaveLength(shown);
  });

  // All comments made here share one created_at, so sorting by time leaves them in the order they
  // were passed.
  const comment = (id: string, text: string) => ({
    id,
    kind: 'comment',
    user: { id: 'user-ben', data: { firstName: 'Ben' } },
    data: { text },
    created_at: '2024-05-04T09:00:00.000Z',
  });

  it('draws the comments as delivered, with a control for earlier ones while more are counted', () => {
    show(
      post({
        reaction_counts: { comment: 3 },
        latest_reactions: { comment: [comment('c2', 'Second'), comment('c1', 'First')] },
      }),
    );
    expect(screen.getAllByTestId('comment-bubble').map((b) => b.textContent)).toEqual([
      expect.stringContaining('Second'),
      expect.stringContaining('First'),
    ]);
    // Three comments are counted and two are shown, so one is still to be fetched.
    expect(screen.getByTestId('load-previous-comments')).toBeTruthy();
  });

  it('keeps showing new comments after the earlier ones are loaded', async () => {
    const earlier = [comment('c2', 'Second'), comment('c1', 'First'), comment('c0', 'Zeroth')];
    const filter = vi.fn(async () => ({ results: earlier }));
    // The row asks the client for nothing but reactions.filter, so the stub needs no other member.
    StreamService.setClient({ reactions: { filter } } as unknown as FeedClient);
    const latest = (comments: ReturnType<typeof comment>[], count: number) =>
      post({ reaction_counts: { comment: count }, latest_reactions: { comment: comments } });
    const redraw = show(latest(earlier.slice(0, 2), 3));
    // The async act waits for the filter promise and the redraw it causes; without it the count
    // below would still be two.
    await act(async () => fireEvent.click(screen.getByTestId('load-previous-comments')));
    expect(screen.getAllByTestId('comment-bubble')).toHaveLength(3);
    // A comment sent afterwards comes with the post read again.
    redraw(latest([comment('c3', 'Third'), ...earlier.slice(0, 2)], 4));
    expect(
      screen
        .getAllByTestId('comment-bubble')
        .map((bubble) => bubble.textContent?.match(/Third|Second|First|Zeroth/)?.[0]),
    ).toEqual(['Third', 'Second', 'First', 'Zeroth']);
    // The refreshed post counts 4. The delivered c3, c2, c1 and the loaded c0 make 4 shown, so
    // nothing is left to load.
    expect(screen.queryByTestId('load-previous-comments')).toBeNull();
    // The client is held by the service, not by the fixture, so it has to be taken out again for
    // the tests that follow.
    StreamService.setClient(undefined);
  });

  it('draws nothing but the comments in chat mode, even for an own post', () => {
    show(
      post({ actor: { id: ME, data: {} }, latest_reactions: { comment: [comment('c1', 'Hi team')] } }),
      undefined,
      true,
    );
    expect(screen.queryByTestId('feed-post-header')).toBeNull();
    expect(screen.queryByTestId('feed-post-reactions')).toBeNull();
    expect(screen.getByText('Hi team')).toBeTruthy();
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { StreamService } from '../../services/StreamService';
import { ConfigStore } from '../../stores/ConfigStore';
import { FeedStore } from '../../stores/FeedStore';
import { MissionStore } from '../../stores/MissionStore';
import { MissionsStore } from '../../stores/MissionsStore';
import { PartnerStore } from '../../stores/PartnerStore';
import { TabStore } from '../../stores/TabStore';
import { CHAT_TARGET_LIMIT, FeedViewModel, type FeedViewModelDelegate } from './FeedViewModel';
import type { SocialActivity } from './SocialActivity';

let platform: MemoryPlatform;

function viewModel(delegate?: FeedViewModelDelegate, missionStore = new MissionStore(), config = new ConfigStore()) {
  return new FeedViewModel(
    new FeedStore(),
    missionStore,
    new MissionsStore(),
    new PartnerStore(),
    config,
    new TabStore(),
    undefined,
    undefined,
    undefined,
    delegate,
  );
}

const post = (fields: Partial<SocialActivity> = {}): SocialActivity => ({
  id: 'post-1',
  actor: { id: 'author', data: { firstName: 'Ada' } },
  verb: 'runComplete',
  time: '2024-05-04T08:05:00.000Z',
  ...fields,
});

beforeEach(() => {
  platform = installMemoryPlatform();
  StreamService.clear();
});

describe('FeedViewModel', () => {
  it('rolls a like back when the service throws at once, without throwing itself', async () => {
    const model = viewModel();
    const shown = () => ({
      likes: model.likeReactions,
      count: model.currentLikeCount,
      tapped: model.isLikeTapped,
      own: model.hasOwnLike,
    });
    const before = shown();
    const offline = () => {
      throw new Error('offline');
    };
    expect(() => model.onLikeToggle(post({ reaction_counts: { like: 2 } }), offline, 'me', {})).not.toThrow();
    expect(shown()).toMatchObject({ count: { like: 2 }, tapped: true });
    await vi.waitFor(() => expect(shown()).toEqual(before));
  });

  it.each([
    ['three likes, the own one taken back', { like: 3 }, 'like', -1, '2 likes'],
    ['no likes, a first like', undefined, 'like', 1, '1 like'],
    ['no likes, a like taken back', undefined, 'like', -1, '0 likes'],
    ['one comment', { comment: 1 }, 'comment', 0, '1 comment'],
    ['a zero count, a first like', { like: 0 }, 'like', 1, '1 like'],
  ])('labels reactions: %s', (_case, counts, kind, delta, label) => {
    expect(viewModel().humanizeReactions(counts, kind, delta)).toBe(label);
  });

  it.each([
    ['someone else comments', 'me', 'owner', [], undefined, ['notification:owner'], undefined],
    ['the owner is first to comment', 'owner', 'owner', [], undefined, [], undefined],
    [
      'the owner answers three comments, two by one user',
      'owner',
      'owner',
      [{ user_id: 'u1' }, { user_id: 'owner' }, { user_id: 'u2' }, { user_id: 'u1' }],
      undefined,
      ['notification:u1', 'notification:u2', 'notification:u1'],
      undefined,
    ],
    [
      'a team chat of 25 members',
      'me',
      'teamchat',
      [],
      Array.from({ length: 25 }, (_, i) => `m${i}`),
      ['notification:teamchat'],
      ['notification:teamchat', ...Array.from({ length: CHAT_TARGET_LIMIT - 1 }, (_, i) => `notification:m${i}`)],
    ],
    ['a chat with no other members', 'me', 'teamchat', [], [], ['notification:teamchat'], ['notification:teamchat']],
  ])('targets comments and chat messages: %s', async (_case, me, owner, earlier, chat, commentTargets, chatTargets) => {
    const add = vi.fn();
    await viewModel().submitComment('Hi', me, owner, 'post-1', earlier, add, chat);
    expect(add.mock.calls[0]).toEqual(['comment', { id: 'post-1' }, { text: 'Hi' }, { targetFeeds: commentTargets }]);
    expect(add.mock.calls[1]).toEqual(
      chatTargets && ['chat', { id: 'post-1' }, { text: 'Hi' }, { targetFeeds: chatTargets }],
    );
  });

  it('sends no empty comment, and tells the author of a like but not the author liking their own post', async () => {
    const add = vi.fn();
    await viewModel().submitComment('', 'me', 'owner', 'post-1', [], add, []);
    expect(add).not.toHaveBeenCalled();
    expect(viewModel().setTargetFeed(post(), 'me')).toEqual({ targetFeeds: ['notification:author'] });
    expect(viewModel().setTargetFeed(post(), 'author')).toBeUndefined();
  });

  it('shows a like at once, counts it, and takes a tap back on a liked post', async () => {
    const model = viewModel();
    const toggle = vi.fn();
    model.onLikeToggle(post(), toggle, 'me', { firstName: 'Me' });
    expect(model.isLikeTapped).toBe(true);
    expect(model.userReactions).toEqual([{ user: { data: { firstName: 'Me' } } }]);
    expect(model.getPlaceholderLikeCount()).toBe('1 like');
    await vi.waitFor(() =>
      expect(toggle).toHaveBeenCalledWith('like', post(), {}, { targetFeeds: ['notification:author'] }),
    );

    const liked = post({ reaction_counts: { like: 1 }, own_reactions: { like: [{ id: 'r1' }] } });
    model.confirmOwnLikes(liked.own_reactions?.like);
    model.onLikeToggle(liked, toggle, 'me', {});
    expect(model.userReactions).toEqual([]);
    expect(model.getPlaceholderLikeCount()).toBe('0 likes');
  });

  it('parses an actor given as text and keeps one given as a record', () => {
    const actor = { id: 'a', data: { firstName: 'Ada' } };
    expect(viewModel().parseActor(post({ actor: JSON.stringify(actor) }))).toEqual(actor);
    expect(viewModel().parseActor(post({ actor }))).toBe(actor);
  });

  it.each([
    ['a ticket, no team, teams may be made', true, undefined, false, true, false],
    ['a ticket and a team', true, 'team-1', false, false, true],
    ['no ticket', false, undefined, false, false, false],
    ['teams may not be made', true, undefined, true, false, false],
  ])('team feed: %s', (_case, ticket, teamId, disableCreateTeam, placeholder, viewable) => {
    const missionStore = new MissionStore();
    missionStore.setMission({ id: 'm1' } as never);
    if (ticket) missionStore.setMissionTickets([{ missionId: 'm1', ticketCode: '1' }] as never);
    if (teamId) missionStore.setJoinedTeam({ teamId } as never);
    const config = new ConfigStore();
    config.setAppConfiguration({ ...config.state, disableCreateTeam });
    const model = viewModel(undefined, missionStore, config);
    expect([model.shouldRenderTeamFeedPlaceholder('team'), model.isFeedViewable('team')]).toEqual([
      placeholder,
      viewable,
    ]);
    expect([model.shouldRenderTeamFeedPlaceholder('mission'), model.isFeedViewable('mission')]).toEqual([false, true]);
  });

  it('edits the gallery: picked photos in order, one removed by its place; a cancelled pick changes nothing', async () => {
    const model = viewModel();
    model.setGalleryImages(['https://cdn/1.jpg']);
    vi.spyOn(platform.imagePicker, 'openPicker').mockResolvedValueOnce(['file:///a.jpg', 'file:///b.jpg']);
    await model.onPressImagePicker();
    vi.spyOn(platform.imagePicker, 'openCamera').mockRejectedValueOnce(new Error('User cancelled image selection'));
    await model.onPressCameraPicker();
    model.onPressRemoveImage(1);
    expect(model.galleryImages).toEqual(['https://cdn/1.jpg', 'file:///b.jpg']);
  });

  it('fails a delete with no feed session, and a report or an update of an id that would leave its path', async () => {
    const delegate = { didFailToDeleteActivity: vi.fn(), didFailToUpdateActivity: vi.fn() };
    const model = viewModel(delegate);
    const refresh = vi.fn();
    await model.removeActivity('post-1', refresh);
    expect([delegate.didFailToDeleteActivity.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 0]);
    await model.updateActivity(post({ id: '../other' }), { description: 'x', images: [] });
    expect(delegate.didFailToUpdateActivity).toHaveBeenCalledTimes(1);
    expect(await model.reportActivity('a/b', 'spam')).toBe(false);
    expect(platform.alerts.shown.map((alert) => alert.title)).toEqual(['Error']);
  });
});

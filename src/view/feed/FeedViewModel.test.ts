/*
 * Checks two decisions of the feed view model on in-memory stores, with no feed service: how a
 * post's actor is read, and when the team feed shows its posts or a placeholder. Each case
 * prepares the stores first and then asks the model built over them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/install';
import { ConfigStore } from '../../stores/ConfigStore';
import { FeedStore } from '../../stores/FeedStore';
import { MissionStore } from '../../stores/MissionStore';
import { MissionsStore } from '../../stores/MissionsStore';
import { PartnerStore } from '../../stores/PartnerStore';
import { TabStore } from '../../stores/TabStore';
import { FeedViewModel } from './FeedViewModel';
import type { SocialActivity } from './SocialActivity';

/**
 * A caller passes in only the stores it has prepared; the rest are new and empty for each model.
 */
function viewModel(missionStore = new MissionStore(), config = new ConfigStore()) {
  return new FeedViewModel({
    feedStore: new FeedStore(),
    missionStore,
    missionsStore: new MissionsStore(),
    partnerStore: new PartnerStore(),
    configStore: config,
    tabStore: new TabStore(),
  });
}

/**
 * The fields come last in the spread, so they override the defaults.
 */
const post = (fields: Partial<SocialActivity> = {}): SocialActivity => ({
  id: 'post-1',
  actor: { id: 'author', data: { firstName: 'Ada' } },
  verb: 'runComplete',
  time: '2024-05-04T08:05:00.000Z',
  ...fields,
});

beforeEach(() => {
  installMemoryPlatform();
});

describe('FeedViewModel', () => {
  it('parses an actor given as text and keeps one given as a record', () => {
    const actor = { id: 'a', data: { firstName: 'Ada' } };
    expect(viewModel().parseActor(post({ actor: JSON.stringify(actor) }))).toEqual(actor);
    // A record comes back as the same object, hence toBe; parsed text can only be equal.
    expect(viewModel().parseActor(post({ actor }))).toBe(actor);
  });

  // The columns after the name are ticket, teamId, disableCreateTeam, placeholder and viewable.
  it.each([
    ['a ticket, no team, teams may be made', true, undefined, false, true, false],
    ['a ticket and a team', true, 'team-1', false, false, true],
    ['no ticket', false, undefined, false, false, false],
    ['teams may not be made', true, undefined, true, false, false],
  ])('team feed: %s', (_case, ticket, teamId, disableCreateTeam, placeholder, viewable) => {
    const missionStore = new MissionStore();
    missionStore.setMission({ id: 'm1' } as never);
    // The ticket carries the id of the mission set above.
    if (ticket) missionStore.setMissionTickets([{ missionId: 'm1', ticketCode: '1' }] as never);
    if (teamId) missionStore.setJoinedTeam({ teamId } as never);
    const config = new ConfigStore();
    // Spreading the current state changes this one setting and keeps the others.
    config.setAppConfiguration({ ...config.state, disableCreateTeam });
    const model = viewModel(missionStore, config);
    expect([model.shouldRenderTeamFeedPlaceholder('team'), model.isFeedViewable('team')]).toEqual([
      placeholder,
      viewable,
    ]);
    // The mission feed ignores ticket, team and setting: the same answer holds in all four cases.
    expect([model.shouldRenderTeamFeedPlaceholder('mission'), model.isFeedViewable('mission')]).toEqual([false, true]);
  });
});

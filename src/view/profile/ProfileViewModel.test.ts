/*
 * Exercises the profile's view model without rendering anything, and the parser of activity
 * summaries next to it. The shared helper builds a model over an in-memory platform, stubbed HTTP,
 * a fresh auth store and mocked collaborators, and returns these so that a case can check both the
 * state and the calls made. The model begins to load as soon as it is constructed, so cases either
 * look at it at once or wait for loading to end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { stubAllHttp } from '../../../tests/stubHttp';
import { strings } from '../../i18n/Translations';
import type { UserProfile } from '../../model/UserProfile';
import { installMemoryPlatform } from '../../platform/install';
import type { RewardProgram } from '../../services/content/RewardProgram';
import { StreamService } from '../../services/StreamService';
import { AuthStore } from '../../stores/AuthStore';
import { createRootStore } from '../../stores/createRootStore';
import { AppViewModel } from '../appmodels/AppViewModel';
import { activitySummariesOf } from './ActivitySummary';
import { PLACEHOLDER_PROFILE, ProfileViewModel } from './ProfileViewModel';

const ME: UserProfile = { userId: 'me', firstName: 'Mia', lastName: 'Sand', gender: 2, totalPoints: 2500 };

/**
 * By default the shown user is 'me', the id a stored profile is signed in under. Naming another id
 * in shown is what makes it someone else's profile.
 */
function model(
  options: { build?: BuildName; shown?: string; stored?: UserProfile; profileReply?: unknown; programs?: unknown } = {},
) {
  const platform = installMemoryPlatform(options.build ?? 'tarvonex');
  // User requests fail with a 500 unless the case supplies a reply, so a failed load is the
  // default. Anything else gets a 404.
  const requests = stubAllHttp(({ url }) => {
    if (url.includes('/users/'))
      return options.profileReply === undefined ? { status: 500 } : { data: options.profileReply };
    return { status: 404 };
  });
  const authStore = new AuthStore();
  if (options.stored) authStore.setSignedIn('me', options.stored);
  // A mock, so that a case can count how often the programs were asked for. Without the option it
  // resolves to undefined.
  const programs = vi.fn(async () => options.programs as RewardProgram[] | undefined);
  // Read after the platform is installed for the chosen build, because the statistics depend on
  // that build.
  const { config } = AppViewModel.over(createRootStore());
  const updateUserProfile = vi.fn(async () => {});
  // Answers like a successful toggle: it resolves to the opposite of the state it was given, which
  // the model takes as the new one.
  const toggleFollowing = vi.fn(async (_id: string, following: boolean) => !following);
  const vm = new ProfileViewModel(
    options.shown ?? 'me',
    authStore,
    { updateUserProfile },
    { config, getRewardPrograms: programs },
    { toggleFollowing },
  );
  return { vm, platform, requests, programs, updateUserProfile, authStore };
}

describe('the profile view model', () => {
  it('shows the stored own profile at once and asks for the reward programs; another user loads without them', async () => {
    const own = model({
      stored: ME,
      programs: [{ valueType: 'points', valueThreshold: 1000, awardOnMultiples: true }],
    });
    // Checked without any waiting, which proves that the stored profile is there as soon as the
    // constructor returns.
    expect([own.vm.loading, own.vm.userProfile, own.vm.canEdit]).toEqual([false, ME, true]);
    // The programs arrive through a promise, so the reward data turns up a little later than the
    // profile.
    await vi.waitFor(() => expect(own.vm.showRewardData).toBe(true));

    const other = model({ stored: ME, shown: 'ben', profileReply: { userId: 'ben', firstName: 'Ben' } });
    expect(other.vm.loading).toBe(true);
    await vi.waitFor(() => expect(other.vm.loading).toBe(false));
    // The zero is the number of times the reward programs were asked for.
    expect([other.vm.name, other.vm.canEdit, other.programs.mock.calls.length]).toEqual(['Ben', false, 0]);
  });

  it('keeps the stored own profile when a reload fails, and never lets the placeholder be edited', async () => {
    const own = model({ stored: ME });
    // No reply was given, so this reload meets the 500, and the stored profile has to survive it.
    await own.vm.loadUserProfile();
    expect([own.vm.userProfile, own.vm.canEdit]).toEqual([ME, true]);

    const other = model({ stored: ME, shown: 'ben' });
    await vi.waitFor(() => expect(other.vm.loading).toBe(false));
    // Compares by identity: the model must hold the shared constant itself, not a copy of it.
    expect(other.vm.userProfile).toBe(PLACEHOLDER_PROFILE);
    expect([other.vm.points, other.vm.totalActivities, other.vm.countryCode, other.vm.countryLabel]).toEqual([
      0,
      0,
      '-',
      undefined,
    ]);

    // Signed in without a stored profile for the shown id: the placeholder shows, and no picker or editor acts on it.
    const lost = model({ shown: 'me' });
    await vi.waitFor(() => expect(lost.vm.isPlaceholder).toBe(true));
    // Called directly, past the disabled button, to show that the method itself refuses to act on
    // a placeholder.
    await lost.vm.onPressImagePicker();
    expect([lost.vm.canEdit, lost.updateUserProfile.mock.calls.length]).toEqual([false, 0]);
  });

  // Distances below 1000 appear in metres, and from 1000 on as whole kilometres, cut and not
  // rounded: 12,999 becomes 12. A label is singular only for exactly 1, so zero takes the plural.
  it.each<[string, Partial<UserProfile>, BuildName, string[][]]>([
    [
      'no runs yet',
      {},
      'tarvonex',
      [
        ['0', 'ACTIVITIES'],
        ['0', 'M'],
        ['0', 'CHECKPOINTS'],
      ],
    ],
    [
      'one of each',
      { totalActivities: 1, totalDistance: 999, totalCheckpoints: 1 },
      'tarvonex',
      [
        ['1', 'ACTIVITY'],
        ['999', 'M'],
        ['1', 'CHECKPOINT'],
      ],
    ],
    [
      'kilometres cut',
      { totalActivities: 2, totalDistance: 12_999 },
      'lumatrek',
      [
        ['2', 'ACTIVITIES'],
        ['12', 'KM'],
        ['0', 'CHECKPOINTS'],
      ],
    ],
    [
      'no checkpoints in Halvemark',
      { totalActivities: 3, totalDistance: 1000 },
      'halvemark',
      [
        ['3', 'ACTIVITIES'],
        ['1', 'KM'],
      ],
    ],
  ])('statistics: %s', (_name, totals, build, expected) => {
    // The totals are laid over the stored profile, so a total left out stays undefined and has to
    // show as 0.
    const { vm } = model({ build, stored: { ...ME, ...totals } });
    expect(vm.stats.map((stat) => [stat.value, stat.label])).toEqual(expected);
  });

  // The expected values are the next reward, the points counted towards it, their share and the
  // points left. With multiples, 2500 points aim at 3000, count 500 and leave 500, while exactly
  // 2000 already begins the next step with 1,000 left. Without multiples the threshold stays the
  // goal: 1500 points give a share of 1.5, but the rest stops at 0 instead of going negative. A
  // threshold of zero or none gives no goal and a share of 0, with no division by zero.
  it.each<[number, boolean | undefined, number | undefined, [number | undefined, number | undefined, number, string]]>([
    [2500, true, 1000, [3000, 500, 0.5, '500']],
    [2000, true, 1000, [3000, 0, 0, '1,000']],
    [0, true, 1000, [1000, 0, 0, '1,000']],
    [400, false, 1000, [1000, 400, 0.4, '600']],
    [1500, false, 1000, [1000, 1500, 1.5, '0']],
    [400, true, 0, [undefined, undefined, 0, '0']],
    [400, true, undefined, [undefined, undefined, 0, '0']],
  ])('reward progress at %i points (multiples %s, threshold %s)', (points, multiples, threshold, expected) => {
    const { vm } = model({ stored: { ...ME, totalPoints: points } });
    // Setting the program directly avoids waiting for the programs to load.
    vm.setRewardProgram({ valueType: 'points', valueThreshold: threshold, awardOnMultiples: multiples });
    expect([vm.nextRewardValue, vm.rewardPoints, vm.rewardPercentage, vm.rewardPointsRemainingFormatted]).toEqual(
      expected,
    );
  });

  it('shows reward progress for points programs only', () => {
    const { vm } = model({ stored: ME });
    // Before any program is set there is nothing to show; the loop then proves that the other
    // value types do not change that.
    expect(vm.showRewardData).toBe(false);
    for (const valueType of ['distance', 'time'] as const) {
      vm.setRewardProgram({ valueType, valueThreshold: 10 });
      expect(vm.showRewardData).toBe(false);
    }
  });

  it('counts the list the sheet shows', () => {
    const { vm } = model({ stored: ME });
    vm.setFollowers([{ userId: 'a' }]);
    vm.setFollowing([{ userId: 'b' }, { userId: 'c' }]);
    // The count's wording follows the list that was opened: one person gives "1 follower", the
    // other list "2 following".
    vm.onPressFollowers(vm.followers, strings('followersLabel'));
    expect([vm.isUserListVisible, vm.userCountTitle]).toEqual([true, '1 follower']);
    vm.onPressFollowers(vm.following, strings('leaderboardTypeFollowing'));
    expect(vm.userCountTitle).toBe('2 following');
    vm.onPressCloseUserList();
    // Closing only hides the sheet; the two people stay in the list.
    expect([vm.isUserListVisible, vm.users.length]).toEqual([false, 2]);
  });

  it('sends a picked picture as a new file of the own profile, and puts the old one back when saving fails', async () => {
    const { vm, platform, updateUserProfile } = model({
      stored: { ...ME, profileImage: 'https://cdn.example/old.jpg' },
    });
    // The gallery's answer has to be queued before the model asks for a picture.
    platform.imagePicker.pick('gallery', ['blob:picked']);
    await vm.onPressImagePicker();
    expect(platform.imagePicker.requests[0]?.options).toEqual({ width: 150, height: 150, compressionQuality: 0.5 });
    expect(updateUserProfile).toHaveBeenCalledWith({ userId: 'me', profileImage: 'blob:picked' });
    expect(vm.profileImage).toBe('blob:picked');

    // Rejects the next save only. The picture must then return to the last one saved,
    // 'blob:picked', not to the one the profile began with, and an alert tells the user.
    updateUserProfile.mockRejectedValueOnce(new Error('upload failed'));
    platform.imagePicker.pick('gallery', ['blob:second']);
    await vm.onPressImagePicker();
    expect(vm.profileImage).toBe('blob:picked');
    expect(platform.alerts.shown.at(-1)?.title).toBe(strings('activityUpdateFailedTitle'));
  });

  // The last column holds the state after loading and after one toggle. The own profile stays
  // undefined through both, and the service must not be asked about it.
  it.each([
    ['another user, followed', 'ben', true, [true, false]],
    ['another user, not followed', 'ben', false, [false, true]],
    ['the own profile, never asked', 'me', true, [undefined, undefined]],
  ])('reads the follow state and toggles it: %s', async (_case, shown, following, states) => {
    const { vm } = model({ stored: ME, shown });
    const asked = vi.spyOn(StreamService, 'isFollowingUser').mockResolvedValue(following);
    await vm.loadFollowState();
    const before = vm.isFollowing;
    await vm.toggleFollow();
    expect([before, vm.isFollowing]).toEqual(states);
    expect(asked.mock.calls.length).toBe(shown === 'me' ? 0 : 1);
    // The spy sits on a service shared by the whole file, so it is removed before the next case
    // runs.
    asked.mockRestore();
  });

  it('keeps the follow state unknown when the feed service fails, and after the screen is gone', async () => {
    const failed = model({ stored: ME, shown: 'ben' });
    const asked = vi.spyOn(StreamService, 'isFollowingUser').mockRejectedValueOnce(new Error('offline'));
    await failed.vm.loadFollowState();
    // With the state unknown there is nothing to reverse, so toggling must leave it undefined.
    await failed.vm.toggleFollow();
    expect(failed.vm.isFollowing).toBeUndefined();
    const gone = model({ stored: ME, shown: 'ben' });
    asked.mockResolvedValueOnce(true);
    // The order matters: the request is started, the model is disposed of while the answer is
    // pending, and only then is the load awaited. The answer "true" arrives too late and must not
    // be written.
    const load = gone.vm.loadFollowState();
    gone.vm.dispose();
    await load;
    expect(gone.vm.isFollowing).toBeUndefined();
    asked.mockRestore();
  });
});

describe('activity summaries from the server', () => {
  // Run 'a' starts at 09:30 with an offset of two hours, which is 07:30 UTC, and ends at 07:58:10
  // UTC: 28 minutes 10 seconds, or 1,690,000 ms. Comparing the clock times alone would give a
  // negative duration. The entries with an empty id or an unreadable start are dropped. Run 'c'
  // has no end, so its duration is 0, and its other missing values get defaults. Months count from
  // 0 in Date.UTC, so 4 is May.
  it('reads the duration from the offsets the times carry, keeps the order and drops what it cannot read', () => {
    expect(
      activitySummariesOf([
        {
          activityId: 'a',
          points: 120,
          startTime: '2024-05-04T09:30:00+02:00',
          endTime: '2024-05-04T07:58:10Z',
          distance: 5120,
          disqualified: false,
        },
        { activityId: '', startTime: '2024-05-04T07:30:00Z' },
        { activityId: 'b', startTime: 'never' },
        { activityId: 'c', startTime: '2024-05-01T07:30:00Z', checkpointCollections: 3, imageUrl: 'https://i/c.png' },
      ]),
    ).toEqual([
      {
        activityId: 'a',
        points: 120,
        duration: 1_690_000,
        disqualified: false,
        disqualificationReason: undefined,
        distance: 5120,
        numCheckpoints: 0,
        startTime: Date.UTC(2024, 4, 4, 7, 30),
        runImage: '',
      },
      {
        activityId: 'c',
        points: 0,
        duration: 0,
        disqualified: false,
        disqualificationReason: undefined,
        distance: 0,
        numCheckpoints: 3,
        startTime: Date.UTC(2024, 4, 1, 7, 30),
        runImage: 'https://i/c.png',
      },
    ]);
    // A reply that is not a list yields an empty one instead of throwing.
    expect(activitySummariesOf({ not: 'a list' })).toEqual([]);
  });
});

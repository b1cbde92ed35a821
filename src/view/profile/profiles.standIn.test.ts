/*
 * Runs the profile view models, the edit model and the users API together against a local server
 * that starts afresh for each test. The helper signs an account in, copies its server profile into
 * the auth store and hands back view models sharing that one store. Tests then act through those
 * models and compare up to three places: what the model shows, what the store holds and what the
 * server returns. Follow changes can reach a list after the press has resolved, so those checks
 * wait instead of reading once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FeedStandIn, startFeedStandIn } from '../../../tests/feedStandIn';
import * as UsersApi from '../../services/api/users';
import { StreamService } from '../../services/StreamService';
import { AuthStateType } from '../../stores/AuthStore';
import { createRootStore } from '../../stores/createRootStore';
import { AppViewModel } from '../appmodels/AppViewModel';
import { MoreViewModel } from '../more/MoreViewModel';
import { serverFollowToggle } from './FollowToggle';
import { ProfileViewModel } from './ProfileViewModel';

// The profile and its follow lists and edits against the stand-in's server, signed in for real.

let standIn: FeedStandIn;

beforeEach(async () => {
  standIn = await startFeedStandIn();
});

// Clearing comes first, while the server still runs; closing then ends whichever server the
// variable holds at that moment.
afterEach(async () => {
  StreamService.clear();
  await standIn.close();
});

/**
 * Signs in before reading the profile, and fills the store before any view model is built on it.
 * An account without a server profile is stored with nothing but its id, the state the 404 test
 * starts from.
 */
async function signedIn(email: string) {
  const uid = await standIn.signIn(email);
  const root = createRootStore();
  const profile = await UsersApi.getUserProfile(uid);
  root.authStore.setSignedIn(uid, profile ?? { userId: uid });
  const more = new MoreViewModel(root.authStore, root.missionStore, root.activityStore);
  const app = AppViewModel.over(root);
  const profileOf = (userId: string) => new ProfileViewModel(userId, root.authStore, more, app, serverFollowToggle);
  // A function, so that each call reads the store as it is now; a value taken here would go stale
  // after the first edit.
  const stored = () =>
    root.authStore.state.type === AuthStateType.SignedIn ? root.authStore.state.userProfile : undefined;
  return { uid, root, more, profileOf, stored };
}

describe('profiles against the stand-in', () => {
  it('follows and unfollows another runner, with the followers and following of both profiles right', async () => {
    // Cleo signs in twice: the first gives the id to create a profile under, and the second,
    // inside the helper, can then load that profile into the store.
    const cleoUid = await standIn.signIn('cleo@example.test');
    await UsersApi.createUserProfile({ userId: cleoUid, firstName: 'Cleo' });
    const cleo = await signedIn('cleo@example.test');
    const anna = cleo.profileOf('user-anna');
    await vi.waitFor(() => expect(anna.name).toBe('Anna Lindqvist'));
    await Promise.all([anna.getFollowers('user-anna'), anna.getFollowing('user-anna')]);
    const ids = (list: { userId: string }[]) => list.map((user) => user.userId);
    expect([ids(anna.followers), ids(anna.following)]).toEqual([['user-ben'], ['user-ben']]);
    // A second tap while the first change is on its way changes nothing.
    const [followed, ignored] = await Promise.all([
      anna.onPressFollow('user-anna', false),
      anna.onPressFollow('user-anna', false),
    ]);
    // The press that took effect gives true, and the ignored one gives back the false it was
    // passed.
    expect([followed, ignored]).toEqual([true, false]);
    await vi.waitFor(() => expect(ids(anna.followers)).toEqual(['user-ben', cleo.uid]));
    expect(ids(anna.following)).toEqual(['user-ben']);
    const own = cleo.profileOf(cleo.uid);
    await Promise.all([own.getFollowers(cleo.uid), own.getFollowing(cleo.uid)]);
    expect([own.followers, own.following.map((user) => [user.userId, user.firstName])]).toEqual([
      [],
      [['user-anna', 'Anna']],
    ]);

    // Passing true says the runner is followed now, so this press unfollows and resolves to false.
    expect(await anna.onPressFollow('user-anna', true)).toBe(false);
    await vi.waitFor(() => expect(ids(anna.followers)).toEqual(['user-ben']));
  });

  it('shows another runner the totals and country, and their runs latest first', async () => {
    const ben = await signedIn('ben@example.test');
    const anna = ben.profileOf('user-anna');
    await vi.waitFor(() => expect(anna.loading).toBe(false));
    // A total distance of 5120 is shown as 5 with the label KM, without the fraction.
    expect([anna.countryCode, anna.stats[0]?.value, anna.stats[1]?.value, anna.stats[1]?.label]).toEqual([
      'SE',
      '1',
      '5',
      'KM',
    ]);
    await anna.loadActivities();
    expect(anna.activities.map((run) => [run.activityId, run.distance, run.duration])).toEqual([
      ['activity-anna-1', 5120, 1_690_000],
    ]);
  });

  it('keeps the stored own profile when its load fails', async () => {
    const anna = await signedIn('anna@example.test');
    const own = anna.profileOf(anna.uid);
    // With the server gone the load has to fail, so the name and country below can only come from
    // the stored profile.
    await standIn.close();
    await own.loadUserProfile();
    expect([own.name, own.countryCode, own.canEdit]).toEqual(['Anna Lindqvist', 'SE', true]);
    // Gives the clean-up after the test a running server to close.
    standIn = await startFeedStandIn();
  });

  it('saves a new name only, keeping totals, country and e-mail, on the server and on the device', async () => {
    const anna = await signedIn('anna@example.test');
    const before = anna.stored();
    expect(before).toMatchObject({ totalDistance: 5120, countryCode: 'SE', email: 'anna@example.test' });
    // The edit names someone else's id: it still goes to the signed-in user's own profile.
    await anna.more.updateUserProfile({ userId: 'user-ben', firstName: 'Annika' });
    expect(anna.stored()).toEqual({ ...before, firstName: 'Annika' });
    expect(await UsersApi.getUserProfile(anna.uid)).toMatchObject({
      firstName: 'Annika',
      lastName: 'Lindqvist',
      countryCode: 'SE',
      email: 'anna@example.test',
      gender: 2,
      totalDistance: 5120,
    });
    expect((await UsersApi.getUserProfile('user-ben'))?.firstName).toBe('Ben');
  });

  it('refuses an update the server did not take, and keeps the stored profile as it was', async () => {
    // Cleo has signed in but has no profile on the server yet: it answers the update with 404.
    const cleo = await signedIn('cleo@example.test');
    const before = cleo.stored();
    await expect(cleo.more.updateUserProfile({ firstName: 'Cleo' })).rejects.toMatchObject({
      response: { status: 404 },
    });
    // Compares by identity: a refused update must leave the very same object in the store, not an
    // equal copy.
    expect(cleo.stored()).toBe(before);
  });

  it('uploads a picture only when it is a new file on the device', async () => {
    const anna = await signedIn('anna@example.test');
    await anna.more.updateUserProfile({ profileImage: 'https://elsewhere.example/me.png' });
    expect(standIn.platform.fileStorage.objects.size).toBe(0);
    // A key that is present but undefined leaves the stored picture alone, while the last name
    // sent with it still goes through.
    await anna.more.updateUserProfile({ profileImage: undefined, lastName: 'L.' });
    expect(anna.stored()?.profileImage).toBe('https://elsewhere.example/me.png');

    standIn.platform.fileStorage.localFiles.set('blob:new', new Uint8Array([1, 2, 3]));
    await anna.more.updateUserProfile({ profileImage: 'blob:new' });
    const [path] = [...standIn.platform.fileStorage.objects.keys()];
    expect(path).toMatch(new RegExp(`^user/${anna.uid}/profileImages/[0-9a-f-]{36}$`));
    expect(anna.stored()?.profileImage).toBe(`memory://storage/${path}`);

    // A failed upload sends nothing and stores nothing.
    const before = anna.stored();
    // The name travels in the same update as the picture, so finding Anna unchanged on the server
    // shows that the upload comes before the profile write.
    standIn.platform.fileStorage.failNext('put');
    await expect(anna.more.updateUserProfile({ profileImage: 'blob:new', firstName: 'X' })).rejects.toThrow();
    expect(anna.stored()).toBe(before);
    expect((await UsersApi.getUserProfile(anna.uid))?.firstName).toBe('Anna');
  });
});

/*
 * Renders the list inside the app's providers with user-anna signed in and checks which rows get a
 * follow button and how it changes. StreamService is mocked to give each row's starting relation,
 * and the toggle is a promise the test settles itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { StreamService } from '../../services/StreamService';
import { UserList, type UserSummary } from './UserList';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

const person = (userId: string, firstName: string): UserSummary => ({
  userId,
  firstName,
  lastName: 'X',
  profileImage: '',
});

function show(props: Partial<Parameters<typeof UserList>[0]>) {
  const fixture = appFixture();
  fixture.root.authStore.setSignedIn('user-anna', { userId: 'user-anna' });
  render(withAppProviders(fixture, <UserList users={[]} {...props} />));
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the user list', () => {
  it('says "No one here." for nobody', () => {
    show({ users: [] });
    expect(screen.getByText('No one here.')).toBeTruthy();
  });

  it('offers no follow button on the signed-in user’s own row, nor without follow buttons', async () => {
    vi.spyOn(StreamService, 'isFollowingUser').mockResolvedValue(false);
    show({ users: [person('user-anna', 'Anna'), person('user-ben', 'Ben')], followButton: true });
    // Lets the mocked lookups settle inside act, so their state updates are applied before the
    // buttons are counted.
    await act(async () => {});
    expect(screen.getAllByTestId('follow-button')).toHaveLength(1);
    // Takes the first list off the screen; its button would otherwise be found by the query below.
    cleanup();
    show({ users: [person('user-ben', 'Ben')] });
    expect(screen.queryByTestId('follow-button')).toBeNull();
  });

  it('starts from the feed service’s answer and ignores taps while a request runs', async () => {
    vi.spyOn(StreamService, 'isFollowingUser').mockResolvedValue(true);
    let answer: (following: boolean) => void = () => {};
    const toggle = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    show({ users: [person('user-ben', 'Ben')], followButton: true, onPressFollow: toggle });
    // The row first draws the follow button and changes once the lookup answers true, hence the
    // waiting query.
    const button = await screen.findByTestId('unfollow-button');
    fireEvent.click(button);
    fireEvent.click(button);
    // The second argument is the relation before the tap, and the second click never reached the
    // handler.
    expect(toggle.mock.calls).toEqual([['user-ben', true]]);
    await act(async () => answer(false));
    expect(screen.getByTestId('follow-button')).toBeTruthy();
  });
});

/*
 * Checks that AuthStore takes a new profile only while a user is signed in, and that leaving that
 * state discards the user's id and profile.
 */
import { describe, expect, it } from 'vitest';
import { AuthStateType, AuthStore } from './AuthStore';

const profile = { userId: 'user-1', firstName: 'Ada' };
const edited = { userId: 'user-1', firstName: 'Grace' };

describe('AuthStore', () => {
  it('replaces the profile of a signed-in user, keeping the id', () => {
    const store = new AuthStore();
    store.setSignedIn('user-1', profile);
    store.setUserProfile(edited);
    expect(store.state).toEqual({ type: AuthStateType.SignedIn, userId: 'user-1', userProfile: edited });
  });

  it.each([
    ['signed out', (store: AuthStore) => store.setSignedOut()],
    ['signing in', (store: AuthStore) => store.setSigningIn()],
  ])('drops a profile that arrives while %s, and the user with it', (_case, move) => {
    const store = new AuthStore();
    store.setSignedIn('user-1', profile);
    move(store);
    const state = store.state;
    store.setUserProfile(edited);
    // Identity shows that nothing was assigned: outside SignedIn, setUserProfile returns before
    // building a new state, so the object read above stays.
    expect(store.state).toBe(state);
    expect(store.state).not.toHaveProperty('userId');
    expect(store.state).not.toHaveProperty('userProfile');
  });
});

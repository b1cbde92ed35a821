import { makeAutoObservable } from 'mobx';
import { Logger } from '../helpers/Logger';
import { AuthErrorState } from '../model/SharedEnums';
import type { UserProfile } from '../model/UserProfile';
import {
  asRestored,
  isFiniteNumber,
  isRecord,
  isRecordWithMembers,
  isText,
  type JsonCheck,
  MAX_STORED_DEPTH,
  nestsWithin,
  type PersistMarks,
  persisted,
  prunedToDepth,
} from './persist/PersistMarks';

export const AuthStateType = {
  SignedOut: 'SignedOut',
  /** A sign-in or registration is under way; readers treat it as signed out. */
  SigningIn: 'SigningIn',
  SignedIn: 'SignedIn',
} as const;
export type AuthStateType = (typeof AuthStateType)[keyof typeof AuthStateType];

export { AuthErrorState };

/** Whether a user is signed in; the id and profile count only in `SignedIn`. */
export type AuthState =
  | { type: typeof AuthStateType.SignedOut }
  | { type: typeof AuthStateType.SigningIn }
  | { type: typeof AuthStateType.SignedIn; userId: string; userProfile: UserProfile };

// The members of the profile the app reads, each checked on its own: one of the
// wrong kind is left out, so it reads as absent; the rest is kept as stored.
const isUserProfile = isRecordWithMembers('userProfile', {
  userId: isText,
  firstName: isText,
  lastName: isText,
  gender: isFiniteNumber,
});

// A stored signed-in state must carry the user, or readers would find a
// signed-in user without an id.
const isAuthState: JsonCheck = (value) => {
  if (!isRecord(value)) return false;
  switch (value.type) {
    case AuthStateType.SignedOut:
    case AuthStateType.SigningIn:
      return true;
    case AuthStateType.SignedIn:
      return typeof value.userId === 'string' && isUserProfile(value.userProfile);
    default:
      return false;
  }
};

const STATE_MARK = persisted.asObject(isAuthState);

/**
 * A copy of a profile from outside without its members nested too deep to be
 * stored one level inside the state: such a member is left out, not the
 * profile with it.
 */
function withinDepth(profile: UserProfile): UserProfile {
  const limit = MAX_STORED_DEPTH - 1;
  if (nestsWithin(profile, limit)) return profile;
  Logger.warn('AuthStore: members of a profile nested too deep are left out');
  return prunedToDepth(structuredClone(profile), limit) as UserProfile;
}

/** Whether a user is signed in, with the user's id and server profile. Stored, so a restart comes back signed in. */
export class AuthStore {
  static readonly initialState: AuthState = { type: AuthStateType.SignedOut };

  static readonly persistMarks: PersistMarks<AuthStore> = {
    state: STATE_MARK,
  };

  state: AuthState = AuthStore.initialState;

  constructor() {
    makeAutoObservable(this);
  }

  setSignedOut(): void {
    this.state = { type: AuthStateType.SignedOut };
  }

  setSigningIn(): void {
    this.state = { type: AuthStateType.SigningIn };
  }

  /**
   * Signs the user in with the profile the server gave. The profile is taken
   * as the next start will restore it (members of the wrong kind left out);
   * one that start would refuse whole leaves the state as it is. True when the
   * user is signed in.
   */
  setSignedIn(userId: string, userProfile: UserProfile): boolean {
    return this.take({ type: AuthStateType.SignedIn, userId, userProfile: withinDepth(userProfile) });
  }

  /**
   * Replaces the profile of the signed-in user, taken in as `setSignedIn`
   * takes it; outside `SignedIn` (a late reply after sign-out) it does nothing.
   */
  setUserProfile(userProfile: UserProfile): void {
    if (this.state.type !== AuthStateType.SignedIn) return;
    this.take({ ...this.state, userProfile: withinDepth(userProfile) });
  }

  /** A signed-in state from outside data, stored only as the next start would restore it. */
  private take(state: AuthState): boolean {
    const restorable = asRestored(STATE_MARK, state);
    if (!restorable) {
      Logger.warn('AuthStore: a profile that cannot be kept was not taken in');
      return false;
    }
    this.state = restorable;
    return true;
  }
}

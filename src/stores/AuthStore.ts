import { makeAutoObservable } from 'mobx';
import { AuthErrorState } from '../model/SharedEnums';
import type { UserProfile } from '../model/UserProfile';
import {
  isFiniteNumber,
  isRecord,
  isRecordShaped,
  isText,
  type JsonCheck,
  type PersistMarks,
  persisted,
} from './PersistMarks';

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

// The members of the profile the app reads; the rest is kept as stored.
const isUserProfile = isRecordShaped({
  optional: { userId: isText, firstName: isText, lastName: isText, gender: isFiniteNumber },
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

/** Whether a user is signed in, with the user's id and server profile. Stored, so a restart comes back signed in. */
export class AuthStore {
  static readonly initialState: AuthState = { type: AuthStateType.SignedOut };

  static readonly persistMarks: PersistMarks<AuthStore> = {
    state: persisted.asObject(isAuthState),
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

  setSignedIn(userId: string, userProfile: UserProfile): void {
    this.state = { type: AuthStateType.SignedIn, userId, userProfile };
  }

  /** Replaces the profile of the signed-in user; outside `SignedIn` (a late reply after sign-out) it does nothing. */
  setUserProfile(userProfile: UserProfile): void {
    if (this.state.type !== AuthStateType.SignedIn) return;
    this.state.userProfile = userProfile;
  }
}

import { reaction } from 'mobx';
import { type ReactNode, useEffect } from 'react';
import { Logger } from '../../helpers/Logger';
import * as UsersApi from '../../services/api/users';
import { AuthStateType } from '../../stores/AuthStore';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';

/**
 * Around the signed-in app: asks the server whether it still accepts the
 * user, when it mounts and whenever the kind of sign-in state changes. Only an
 * explicit refusal (401) signs the user out; a failed check keeps them in.
 */
export function AuthChecker({ children }: { children?: ReactNode }) {
  const { authStore } = useRootStore();
  const appViewModel = useAppViewModel();

  useEffect(
    () =>
      reaction(
        () => authStore.state.type,
        () => {
          const state = authStore.state;
          if (state.type !== AuthStateType.SignedIn) return;
          const userId = state.userId;
          UsersApi.checkAuthentication(userId).then(
            (accepted) => {
              // An answer about a user who has signed out meanwhile changes nothing.
              const now = authStore.state;
              if (!accepted && now.type === AuthStateType.SignedIn && now.userId === userId) appViewModel.signOut();
            },
            (error: unknown) =>
              Logger.log('Authentication check failed', error instanceof Error ? error.message : error),
          );
        },
        { fireImmediately: true },
      ),
    [authStore, appViewModel],
  );

  return <>{children}</>;
}

/*
 * Renders AuthChecker over an app fixture with stubbed HTTP and compares the sign-in and app
 * states that each kind of answer leaves behind. The signedIn helper puts both stores in place
 * before rendering, because the checker sends its first request as it mounts. One table covers the
 * answers; a separate test counts requests as the sign-in state changes.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import type { StubReply } from '../../../tests/stubHttp';
import { AppStateType } from '../../stores/AppStore';
import { AuthStateType } from '../../stores/AuthStore';
import { AuthChecker } from './AuthChecker';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

const profile = { userId: 'user-anna', firstName: 'Anna', lastName: 'Berg' };

afterEach(() => {
  vi.restoreAllMocks();
});

/** Anna signed in and the main application showing, with the server answering `reply`. */
function signedIn(reply: StubReply) {
  const fixture = appFixture();
  fixture.root.authStore.setSignedIn('user-anna', profile);
  fixture.root.appStore.setMainApplication();
  const requests = answerHttp(() => reply);
  return { ...fixture, requests };
}

describe('AuthChecker', () => {
  // Each row gives the test name, the stubbed reply, then the sign-in and app states expected
  // afterwards. Only the 401 row expects both to change.
  it.each<[string, StubReply, AuthStateType, AppStateType]>([
    ['a 401 signs the user out', { status: 401 }, AuthStateType.SignedOut, AppStateType.Onboarding],
    ['a 500 keeps the user in', { status: 500 }, AuthStateType.SignedIn, AppStateType.MainApplication],
    ['no network keeps the user in', new Error('offline'), AuthStateType.SignedIn, AppStateType.MainApplication],
    ['a 200 keeps the user in', { status: 200, data: profile }, AuthStateType.SignedIn, AppStateType.MainApplication],
  ])('%s', async (_, reply, auth, app) => {
    const fixture = signedIn(reply);
    render(withAppProviders(fixture, <AuthChecker />));
    await waitFor(() => expect(fixture.requests).toHaveLength(1));
    expect(fixture.requests[0]?.url).toMatch(/\/users\/user-anna$/);
    // The request is recorded before its answer is handled. This empty act lets the pending
    // promise callbacks run, so the states below are read after the checker has reacted.
    await act(async () => {});
    expect([fixture.root.authStore.state.type, fixture.root.appStore.state.type]).toEqual([auth, app]);
  });

  it('asks again whenever the kind of sign-in state changes, and only while signed in', async () => {
    const fixture = signedIn({ status: 200, data: profile });
    render(withAppProviders(fixture, <AuthChecker />));
    await waitFor(() => expect(fixture.requests).toHaveLength(1));
    // Signing in fires the checker's reaction but sends nothing; the return to signed in on the
    // next line sends request two.
    act(() => fixture.root.authStore.setSigningIn());
    act(() => fixture.root.authStore.setSignedIn('user-anna', profile));
    await waitFor(() => expect(fixture.requests).toHaveLength(2));
    // A new profile of the same signed-in user is no change of kind.
    act(() => fixture.root.authStore.setUserProfile({ ...profile, firstName: 'Annika' }));
    await act(async () => {});
    expect(fixture.requests).toHaveLength(2);
  });
});

/*
 * Renders one notification row inside the app's providers and checks what reaches the page: the
 * sentence, the picture and the effect of a tap. Each case goes through show, which builds a group
 * of one activity for a given verb and can set a partner logo first. The row is then found by the
 * test id made from the activity's id, n1.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import { NavigationService } from '../../services/NavigationService';
import { NotificationItem } from './NotificationItem';
import { NotificationsViewModel, NotificationsViewModelProvider } from './NotificationsViewModel';

const ANA = { id: 'user-ana', data: { firstName: 'Ana', lastName: 'Lima', profileImage: 'https://p.example/ana.jpg' } };

/**
 * The fixture is new on each call, so a logo set for one case is not carried into another.
 */
function show(verb: string, appLogo?: string) {
  answerHttp(() => ({ data: {} }));
  const fixture = appFixture();
  // Spreads the present partner details so that only the logo differs, and does it before
  // rendering because the row reads the logo as it draws.
  if (appLogo) fixture.root.partnerStore.setPartnerDetails({ ...fixture.root.partnerStore.state, appLogo });
  render(
    withAppProviders(
      fixture,
      <NotificationsViewModelProvider value={new NotificationsViewModel()}>
        <NotificationItem
          activityGroup={{
            actor_count: 1,
            activities: [{ id: 'n1', verb, actor: ANA, time: new Date().toISOString() }],
          }}
        />
      </NotificationsViewModelProvider>,
    ),
  );
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a notification row', () => {
  it('draws a challenge with the name emphasised, not starred', () => {
    show('challenge');
    // Matches part of the text, since the row's content also ends with the relative time.
    expect(screen.getByTestId('n1-NotificationItem').textContent).toContain(
      'Ana Lima has challenged you to compete in a run challenge.',
    );
    expect(screen.queryByText(/\*/)).toBeNull();
  });

  // Ana has a picture in both rows, so the second shows that the logo wins over it and the first
  // that the picture is the fallback.
  it.each([
    ['without a partner logo, the actor’s picture', undefined, 'https://p.example/ana.jpg'],
    ['with one, the logo', 'https://p.example/logo.png', 'https://p.example/logo.png'],
  ])('welcomes %s', (_case, logo, shown) => {
    show('welcome', logo);
    // An image address is found in the markup rather than in the visible text, hence innerHTML.
    expect(screen.getByTestId('n1-NotificationItem').innerHTML).toContain(shown);
  });

  it('opens the team chat on a tap on a chat row', () => {
    // Replaces the navigation itself, so the tap is recorded without a navigator being mounted.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    show('chat');
    fireEvent.click(screen.getByTestId('n1-NotificationItem'));
    expect(navigate).toHaveBeenCalledWith('TeamTab', { selectedTab: 'TeamChat' }, { merge: true });
  });
});

/*
 * Renders the mission details tab and the external leaderboard tab against real stores and checks
 * what the user sees and sets off. Each test first mounts a screen through a helper, which puts
 * the fixture in a shared variable, and then changes the stores inside `act` so that the observers
 * redraw before the next expectation. Ticket redemption is replaced by a recorder, so the tests
 * compare the list of codes handed over instead of the effects of redeeming them. HTTP calls get a
 * 404 by default.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations } from '../../i18n/Translations';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import type { Mission } from '../../services/content/Mission';
import { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import { LeaderboardViewModel, LeaderboardViewModelProvider } from '../leaderboard/board/LeaderboardViewModel';
import { DetailsScreen } from './DetailsScreen';
import { ExternalLeaderboardScreen } from './ExternalLeaderboardScreen';
import { MissionViewModel, MissionViewModelProvider } from './MissionViewModel';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Assigned by the mount helpers, so a test must mount before it reads these two.
 */
let fixture: AppFixture;
let viewModel: MissionViewModel;
let redeemed: string[];

const mission = (fields: Partial<Mission> = {}): Mission => ({ id: 'm1', name: 'City Run', ...fields });

/**
 * Stores are filled and spies set before the render, because the screen's effects run during it: a
 * code in the first params is redeemed and the user's entry loaded before this function returns.
 */
function mount(current: Mission | undefined, appConfig: AppConfiguration = {}, params?: { ticketCode?: string }) {
  fixture = appFixture('tarvonex');
  const { root } = fixture;
  if (current) root.missionStore.setMission(current);
  root.configStore.setAppConfiguration(appConfig);
  viewModel = new MissionViewModel(root.missionStore, root.configStore);
  // Recording a code leaves the mission store untouched, so a test that needs a redeemed ticket
  // has to set one with `setMissionTickets`.
  vi.spyOn(viewModel, 'redeemTicket').mockImplementation(async (code) => {
    redeemed.push(code);
  });
  const leaderboard = new LeaderboardViewModel(new LeaderBoardStore(), root.missionStore, root.authStore);
  vi.spyOn(leaderboard, 'loadUserEntry').mockResolvedValue(undefined);
  const tree = (route: { params?: { ticketCode?: string } }) =>
    withAppProviders(
      fixture,
      <LeaderboardViewModelProvider value={leaderboard}>
        <MissionViewModelProvider value={viewModel}>
          <NavigationContainer>
            <DetailsScreen route={route} />
          </NavigationContainer>
        </MissionViewModelProvider>
      </LeaderboardViewModelProvider>,
    );
  const view = render(tree({ params }));
  // `arrive` renders the same tree with a new params object. Its identity, not the code inside,
  // marks a new arrival, so passing an equal code still counts as a second link.
  return { ...view, arrive: (next: { ticketCode?: string }) => view.rerender(tree({ params: next })), leaderboard };
}

beforeEach(() => {
  initialiseTranslations('en');
  redeemed = [];
  // A request that a test doesn't expect fails quickly instead of reaching a network.
  answerHttp(() => ({ status: 404, data: 'none' }));
});

afterEach(() => vi.restoreAllMocks());

describe('the Details tab', () => {
  it('shows the loading view, then "No Mission" without one', () => {
    mount(undefined);
    act(() => fixture.root.missionStore.setLoading(true));
    expect(screen.getByText('Loading Details...')).toBeTruthy();
    act(() => fixture.root.missionStore.setLoading(false));
    expect(screen.getByText('No Mission')).toBeTruthy();
  });

  // The columns are label, configuration, whether a ticket was redeemed, and whether the button
  // shows. The last row leaves `buyTicket` out, which counts as off, so the ticket alone hides the
  // button there.
  it.each([
    ['teams on, buying off, no ticket', { teams: true, buyTicket: false }, false, true],
    ['buying on', { teams: true, buyTicket: true }, false, false],
    ['teams off', { teams: false }, false, false],
    ['a redeemed ticket', { teams: true }, true, false],
  ])('the join-team button: %s', (_label, appConfig, ticket, shown) => {
    mount(mission(), appConfig);
    // The ticket carries the id of the default mission, 'm1', which ties it to the mission on
    // screen.
    if (ticket) act(() => fixture.root.missionStore.setMissionTickets([{ missionId: 'm1', ticketCode: 'ABC123' }]));
    expect(screen.queryByText('Join Team') !== null).toBe(shown);
  });

  it('a redeemed ticket replaces the purchase section, its code split after three characters', () => {
    // Ticketing must be enabled on the mission for either section to appear; the redeemed ticket
    // then decides which of the two it is.
    mount(mission({ ticketingEnabled: true, ticketPrice: '25 EUR' }), { buyTicket: true });
    expect(screen.getByText('Already have a Ticket?')).toBeTruthy();
    act(() => fixture.root.missionStore.setMissionTickets([{ missionId: 'm1', ticketCode: 'ABC123' }]));
    expect([screen.getByTestId('redeemed-ticket-code').textContent, screen.queryByText('Redeem Ticket')]).toEqual([
      'ABC 123',
      null,
    ]);
  });

  it('the participants row takes the partner’s wording with the server count', () => {
    mount(mission());
    // Wording and count sit in different stores; both are set in one `act`, so the expectation
    // sees the row with the two combined.
    act(() => {
      fixture.root.partnerStore.setPartnerDetails({ numberOfParticipants: 'runners' } as never);
      fixture.root.missionStore.setParticipants(12);
    });
    expect(screen.getByText('12 runners')).toBeTruthy();
  });

  it('the join button sends a typed code and nothing for an empty one', () => {
    mount(mission({ ticketingEnabled: true }));
    fireEvent.click(screen.getByTestId('redeem-ticket-link'));
    // The first press comes while the field is still empty and must leave no trace; the second
    // sends the code exactly as typed, in lower case.
    fireEvent.click(screen.getByTestId('redeem-join'));
    fireEvent.change(screen.getByTestId('redeem-code'), { target: { value: 'abc123' } });
    fireEvent.click(screen.getByTestId('redeem-join'));
    expect(redeemed).toEqual(['abc123']);
  });

  it('a link’s code is redeemed once the mission has loaded, once per arrival', () => {
    // The mission is in the store before the first render, so the code is redeemed at once.
    const { arrive } = mount(mission(), { teams: true }, { ticketCode: 'ABC123' });
    expect(redeemed).toEqual(['ABC123']);
    // Loading makes the screen unready and then ready again. The same params must not be redeemed
    // a second time by that, so the list still holds one entry.
    act(() => fixture.root.missionStore.setLoading(true));
    act(() => fixture.root.missionStore.setLoading(false));
    expect(redeemed).toEqual(['ABC123']);
    // An equal code in a new params object is a new arrival and adds a second entry.
    arrive({ ticketCode: 'ABC123' });
    expect(redeemed).toEqual(['ABC123', 'ABC123']);
    fireEvent.click(screen.getByText('Join Team'));
    // The code from the link also fills the field of the redeem sheet.
    expect((screen.getByTestId('redeem-code') as HTMLInputElement).value).toBe('ABC123');
  });

  it('a link arriving while the mission loads is redeemed when the load ends; one that fails the check never', () => {
    // The spaces, dots and slashes make this code fail the check, so it is never redeemed although
    // the mission is already there.
    const { arrive } = mount(mission(), {}, { ticketCode: 'ABC 123/../x' });
    act(() => fixture.root.missionStore.setLoading(true));
    arrive({ ticketCode: 'LATE1' });
    // The empty list covers both cases: the malformed code was refused and the later one is still
    // waiting for the load to end.
    expect(redeemed).toEqual([]);
    act(() => fixture.root.missionStore.setLoading(false));
    expect(redeemed).toEqual(['LATE1']);
  });

  it('asks for the user’s distance when it shows', () => {
    const { leaderboard } = mount(mission());
    expect(leaderboard.loadUserEntry).toHaveBeenCalled();
  });
});

describe('the external leaderboard tab', () => {
  // Partner details are set before the render; without `current` the mission store stays empty,
  // which is the case of a tab shown with no mission.
  function mountBoard(partner: Record<string, string>, current?: Mission) {
    fixture = appFixture('tarvonex');
    if (current) fixture.root.missionStore.setMission(current);
    fixture.root.partnerStore.setPartnerDetails(partner as never);
    const model = new MissionViewModel(fixture.root.missionStore, fixture.root.configStore);
    render(
      withAppProviders(
        fixture,
        <MissionViewModelProvider value={model}>
          <ExternalLeaderboardScreen />
        </MissionViewModelProvider>,
      ),
    );
  }

  it('offers both calls to action, each opening its page in the in-app browser', async () => {
    mountBoard(
      {
        externalLeaderboardUrl: 'https://r.example/board',
        externalSubmitActivityUrl: 'https://r.example/submit',
        externalSubmitActivityDescription: 'Ran elsewhere?',
      },
      mission(),
    );
    expect(screen.getByText(/Race results can be found on the City Run website/)).toBeTruthy();
    fireEvent.click(screen.getByText('View leaderboard'));
    fireEvent.click(screen.getByText('Submit Run Record'));
    // Opening a page is asynchronous, so the presses return before the browser has recorded them.
    // The wait ends once both are there, and their order is compared next.
    await vi.waitFor(() => expect(fixture.platform.inAppBrowser.opened).toHaveLength(2));
    expect(fixture.platform.inAppBrowser.opened.map((page) => page.url)).toEqual([
      'https://r.example/board',
      'https://r.example/submit',
    ]);
    expect(screen.getByText('Ran elsewhere?')).toBeTruthy();
  });

  it('without a submit address only the leaderboard’s call shows; without a mission the header stays empty', () => {
    mountBoard({ externalLeaderboardUrl: 'https://r.example/board', externalSubmitActivityDescription: 'Note' });
    // `getByText` throws when a text is missing, so the two lookups are the real check here.
    expect([screen.getByText('Note'), screen.getByText('View leaderboard')]).toHaveLength(2);
    expect(screen.queryByText('Submit Run Record')).toBeNull();
    // The header box is always drawn, with the same test id as on the details tab; without a
    // mission it holds no image.
    expect(screen.getByTestId('DetailsScreen').children).toHaveLength(0);
  });
});

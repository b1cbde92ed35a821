import type { Meta, StoryObj } from '@storybook/react-vite';
import { type ReactElement, useState } from 'react';
import { fn } from 'storybook/test';
import type { Mission } from '../../services/content/Mission';
import { createRootStore } from '../../stores/createRootStore';
import { RootStoreProvider } from '../../stores/RootStoreContext';
import { AppViewModel, AppViewModelProvider } from '../../view/appmodels/AppViewModel';
import {
  type LeaderboardViewModel,
  LeaderboardViewModelProvider,
} from '../../view/leaderboard/board/LeaderboardViewModel';
import { DetailsScreen } from '../../view/mission/DetailsScreen';
import { type MissionViewModel, MissionViewModelProvider } from '../../view/mission/MissionViewModel';
import { StoryDecorator } from './StoryDecorator';
import { defaultMission, defaultParticipants, participantsText } from './StorySampleData';

/** What a state sets of the mock mission view model. */
interface MockMission {
  mission?: Mission;
  participants?: readonly (typeof defaultParticipants)[number][];
  loading?: boolean;
}

// The screen reads more of its view models than a state sets: the rest stand still, doing nothing.
// A state that sets the mission to no value shows none: the base mission fills in only where a state is silent.
const mockMissionViewModel = (values: MockMission) => ({
  mission: 'mission' in values ? values.mission : defaultMission,
  // The screen shows the participants as a text: the sample people's names.
  participants: participantsText(values.participants ?? defaultParticipants),
  loading: values.loading ?? false,
  buyTicket: fn().mockName('buyTicket'),
  redeemTicket: fn().mockName('redeemTicket'),
  inviteFriends: fn().mockName('inviteFriends'),
  loadMission: fn().mockName('loadMission'),
  openRegisterButtonUrl: () => undefined,
  openMilestoneARButton: () => undefined,
  openFinalARButton: () => undefined,
  distanceToTriggers: [],
  showRedeemTicket: false,
});

function DetailsOf(state: MockMission): ReactElement {
  const [models] = useState(() => {
    const root = createRootStore();
    return {
      root,
      app: AppViewModel.over(root),
      // The user's own distance, reloaded on focus, is none here.
      board: { loadUserEntry: async () => undefined, userDistance: 0 },
    };
  });
  return (
    <RootStoreProvider value={models.root}>
      <AppViewModelProvider value={models.app}>
        <LeaderboardViewModelProvider value={models.board as unknown as LeaderboardViewModel}>
          <MissionViewModelProvider value={mockMissionViewModel(state) as unknown as MissionViewModel}>
            <DetailsScreen />
          </MissionViewModelProvider>
        </LeaderboardViewModelProvider>
      </AppViewModelProvider>
    </RootStoreProvider>
  );
}

const noTicketing: Mission = { ...defaultMission, ticketingEnabled: false };
const singleDate: Mission = { ...defaultMission, endDate: undefined };
const singleDateNoTicketing: Mission = { ...defaultMission, endDate: undefined, ticketingEnabled: false };

const meta = {
  title: 'DetailsScreen',
  component: DetailsScreen,
  decorators: [StoryDecorator],
} satisfies Meta<typeof DetailsScreen>;
export default meta;

type Story = StoryObj<typeof meta>;

// Each state names itself in the story object, where the catalogue's indexer reads the names.
export const Default: Story = { name: 'default', render: () => <DetailsOf /> };
export const Loading: Story = { name: 'loading', render: () => <DetailsOf loading /> };
export const NoMission: Story = { name: 'no mission', render: () => <DetailsOf mission={undefined} /> };
export const NoTicketing: Story = { name: 'no ticketing', render: () => <DetailsOf mission={noTicketing} /> };
export const NoParticipants: Story = { name: 'no participants', render: () => <DetailsOf participants={[]} /> };
export const SingleDate: Story = { name: 'single date', render: () => <DetailsOf mission={singleDate} /> };
export const SingleDateNoTicketing: Story = {
  name: 'single date no ticketing',
  render: () => <DetailsOf mission={singleDateNoTicketing} />,
};
export const NoTicketingNoParticipants: Story = {
  name: 'no ticketing no participants',
  render: () => <DetailsOf mission={noTicketing} participants={[]} />,
};
export const SingleDateNoTicketingNoParticipants: Story = {
  name: 'single date no ticketing no participants',
  render: () => <DetailsOf mission={singleDateNoTicketing} participants={[]} />,
};

/*
 * Shows the participants row for the whole sample list, for one person, for two and for none.
 * Every state passes its people through the same joining function, so the row receives text made
 * in one way throughout.
 */
import type { Meta, StoryObj } from '@storybook/react-vite';
import { ParticipantsRow } from '../../view/shared/ParticipantsRow';
import { StoryDecorator } from './StoryDecorator';
import { defaultParticipants, participantsText } from './StorySampleData';

// The row shows a text: the sample people are joined into one.
const meta = {
  title: 'ParticipantsRow',
  component: ParticipantsRow,
  decorators: [StoryDecorator],
  args: { participants: participantsText(defaultParticipants) },
} satisfies Meta<typeof ParticipantsRow>;
export default meta;

type Story = StoryObj<typeof meta>;

export const Default: Story = { name: 'default' };
/**
 * The slice takes a copy of the first entries, so the shared sample list keeps its full length for
 * the other states.
 */
export const One: Story = { name: 'one', args: { participants: participantsText(defaultParticipants.slice(0, 1)) } };
export const Two: Story = { name: 'two', args: { participants: participantsText(defaultParticipants.slice(0, 2)) } };
export const Empty: Story = { name: 'empty', args: { participants: participantsText(undefined) } };

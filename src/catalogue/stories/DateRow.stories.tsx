/*
 * Shows the date row with both dates and with a start date alone. The second state sets endDate to
 * undefined explicitly, because leaving it out would keep the base end date.
 */
import type { Meta, StoryObj } from '@storybook/react-vite';
import { DateRow } from '../../view/shared/DateRow';
import { StoryDecorator } from './StoryDecorator';
import { defaultEndDate, defaultStartDate } from './StorySampleData';

const meta = {
  title: 'DateRow',
  component: DateRow,
  decorators: [StoryDecorator],
  args: { startDate: defaultStartDate, endDate: defaultEndDate },
} satisfies Meta<typeof DateRow>;
export default meta;

type Story = StoryObj<typeof meta>;

export const Default: Story = { name: 'default' };
export const StartOnly: Story = { name: 'start only', args: { endDate: undefined } };

/*
 * Tests the colour helper on its own, then uses it to work out the grounds expected of the loading
 * view. The view is checked bare, opaque, and with a message and cancel button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadTheme } from '../theme/loadTheme';
import { withOpacity } from '../theme/withOpacity';
import { LoadingView } from './LoadingView';

const ground = () => screen.getByTestId('loading-view').style.backgroundColor;

describe('withOpacity', () => {
  // The opacity multiplies the alpha a colour already has: 0.5 is held as 128/255, and half of
  // that rounds to 0.251. An opacity above 1 counts as 1, and text that is no colour comes back
  // unchanged.
  it.each([
    ['#252135', 0.5, 'rgba(37, 33, 53, 0.5)'],
    ['#fff', 0, 'rgba(255, 255, 255, 0)'],
    ['white', 1, 'rgba(255, 255, 255, 1)'],
    ['rgba(0, 0, 0, 0.5)', 0.5, 'rgba(0, 0, 0, 0.251)'],
    ['#00000080', 1, 'rgba(0, 0, 0, 0.502)'],
    ['#fff', 3, 'rgba(255, 255, 255, 1)'],
    ['not a colour', 0.5, 'not a colour'],
  ])('%s at %s is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('LoadingView', () => {
  it('is half-transparent primary colour with a large white spinner, and fully primary when opaque', () => {
    const primary = loadTheme().PRIMARY_COLOR;
    const { rerender } = render(<LoadingView />);
    expect(ground()).toBe(withOpacity(primary, 0.5));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<LoadingView opaque />);
    // Passing both sides through `withOpacity` at 1 brings them to one notation and leaves their
    // alpha as it is.
    expect(withOpacity(ground(), 1)).toBe(withOpacity(primary, 1));
  });

  it('shows the message and a cancel button titled "Cancel" in orange that calls back', () => {
    const onPressCancel = vi.fn();
    render(
      <LoadingView message="Getting things ready..." onPressCancel={onPressCancel} cancelButtonSubtitle="later" />,
    );
    expect(screen.getByText('Getting things ready...')).toBeTruthy();
    expect(screen.getByText('Cancel').style.color).toBe('rgb(244, 93, 5)');
    expect(screen.getByText('later')).toBeTruthy();
    // The button's name is its title alone, because its label hides the subtitle from the
    // accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
  });
});

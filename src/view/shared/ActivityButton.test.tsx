/*
 * Checks the run button's title, colours and presses for each state, when disabled, and with a
 * title of the caller's own. Expected colours go through the same conversion helper, so they
 * compare equal to what the DOM reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '../../../tests/cssColor';
import { loadTheme } from '../theme/loadTheme';
import { ActivityButton } from './ActivityButton';
import { ActivityButtonState, ActivityButtonStateName } from './ActivityButtonState';

const area = () => screen.getByTestId('activity-button');

describe('ActivityButton', () => {
  const primary = () => loadTheme().PRIMARY_COLOR;
  // The ground is a function, so the theme is read when a case runs, not while the table is built.
  // An empty string stands for no ground of its own.
  it.each<[ActivityButtonState | undefined, string, () => string, string]>([
    [undefined, 'START', primary, 'white'],
    [ActivityButtonState.Start, 'START', primary, 'white'],
    [ActivityButtonState.Stop, 'STOP', () => '', 'white'],
    [ActivityButtonState.Save, 'SAVE', () => '', 'white'],
    [ActivityButtonState.Cancel, 'CANCEL', () => '#ccc', '#000'],
    [ActivityButtonState.Post, 'POST TO FEED', () => '', 'white'],
  ])('in state %s shows %s on its ground in its text colour', (state, title, ground, textColor) => {
    const onPress = vi.fn();
    render(<ActivityButton state={state} onPress={onPress} />);
    const text = screen.getByText(title);
    expect(text.style.color).toBe(cssColor(textColor));
    // An empty ground skips the conversion and is compared as it is, while '#ccc' is converted
    // first.
    expect(area().style.backgroundColor).toBe(ground() && cssColor(ground()));
    fireEvent.click(area());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names each state by its number', () => {
    // Values and keys list in the same order, so 0 must map back to 'Start' and 4 to 'Post'.
    expect(Object.values(ActivityButtonState).map((n) => ActivityButtonStateName[n])).toEqual(
      Object.keys(ActivityButtonState),
    );
  });

  it('disabled keeps its title, greys out and ignores presses', () => {
    const onPress = vi.fn();
    // With no state given this is Start, whose primary colour must give way to the disabled grey.
    render(<ActivityButton disabled onPress={onPress} />);
    expect(screen.getByText('START').style.color).toBe(cssColor('#888'));
    expect(area().style.backgroundColor).toBe(cssColor('#ccc'));
    fireEvent.click(area());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a given title in capitals instead of the state title', () => {
    render(<ActivityButton state={ActivityButtonState.Post} title="Save and post" />);
    expect(screen.getByText('SAVE AND POST')).toBeTruthy();
  });
});

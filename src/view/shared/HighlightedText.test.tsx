/*
 * Renders a text with one marked part and checks its words, its colour and its press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '../../../tests/cssColor';
import { HighlightedText } from './HighlightedText';

describe('HighlightedText', () => {
  it('draws the marked word in its own style, pressable, without the asterisks', () => {
    const onPressSubText = vi.fn();
    render(
      <HighlightedText
        testID="text"
        value="Join *the team* now"
        style={{ color: 'black' }}
        subTextStyle={{ color: 'red' }}
        onPressSubText={onPressSubText}
      />,
    );
    // The whole text is compared, so a lost space beside the marked part would fail too.
    expect(screen.getByTestId('text').textContent).toBe('Join the team now');
    const word = screen.getByText('the team');
    // Red rather than the outer black shows that `subTextStyle` reached the part.
    expect(word.style.color).toBe(cssColor('red'));
    fireEvent.click(word);
    expect(onPressSubText).toHaveBeenCalledTimes(1);
  });
});

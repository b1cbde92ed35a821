/*
 * Checks when the web text measures itself and when it shows. Its layout effect builds one
 * ResizeObserver each time it goes on to measure, so a counting stub tells how many fits were
 * made. The cases compare that count after a redraw, and before and after the delayed first fit.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './FitText.web';

/** Counts the measuring the text does: each effect run builds one observer of its box. */
function countObservers() {
  const built = vi.fn();
  // Stubbed before the render: where the global is undefined, the effect returns without
  // measuring.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor() {
        built();
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  return built;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the shrink-to-fit text on the web', () => {
  it.each([
    ['the same text and size again: not measured again', { text: '1.25', fontSize: 40 }, 0],
    ['another text: measured again', { text: '1.26', fontSize: 40 }, 1],
    ['another size: measured again', { text: '1.25', fontSize: 36 }, 1],
  ])('%s', (_case, next, measures) => {
    const built = countObservers();
    const { rerender } = render(<FitText style={{ fontSize: 40 }}>1.25</FitText>);
    // The mount's own fit is subtracted, leaving just what the redraw caused.
    const atMount = built.mock.calls.length;
    // A parent's redraw hands a new style record with the same values.
    rerender(<FitText style={{ fontSize: next.fontSize }}>{next.text}</FitText>);
    expect(built.mock.calls.length - atMount).toBe(measures);
  });

  it.each([
    ['fitted as it is drawn', false, { atDraw: 1, shownAtDraw: true }],
    ['fitted the frame after it is drawn, unseen until then', true, { atDraw: 0, shownAtDraw: false }],
  ])('a text %s, shown fitted in the end', (_case, fitsAfterFirstDraw, { atDraw, shownAtDraw }) => {
    // Faked before the render, so that the wait for the first fit holds until the timers are run
    // below.
    vi.useFakeTimers();
    const built = countObservers();
    render(
      <FitText fitsAfterFirstDraw={fitsAfterFirstDraw} style={{ fontSize: 20 }} testID="fit">
        Powered by
      </FitText>,
    );
    const shown = () => getComputedStyle(screen.getByTestId('fit')).opacity !== '0';
    expect([built.mock.calls.length, shown()]).toEqual([atDraw, shownAtDraw]);
    act(() => vi.runAllTimers());
    // One observer in both cases, as the waiting run of the effect builds none. 20px is the
    // style's own size: the text fits at once and no step down is taken.
    expect([built.mock.calls.length, shown(), screen.getByTestId('fit').style.fontSize]).toEqual([1, true, '20px']);
  });
});

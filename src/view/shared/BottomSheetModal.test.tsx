/*
 * Drives the sheet through its props in a DOM and checks what is drawn, what the close handler
 * hears and which styles apply. Timers are faked, so the 200 ms slide moves only when a test calls
 * `wait`. Closing takes two steps: a gesture merely calls `onPressClose`, and the sheet leaves
 * once `visible` turns false and the slide has run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { cssColor } from '../../../tests/cssColor';
import { installMemoryPlatform } from '../../platform/install';
import { loadTheme } from '../theme/loadTheme';
import { BottomSheetModal, type BottomSheetModalProps } from './BottomSheetModal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const sheet = () => screen.queryByTestId('bottom-sheet');
const pressBackdrop = () => fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
/**
 * The key goes to the document itself, so listeners on elements inside the sheet do not see it.
 */
const pressBack = () => fireEvent.keyDown(document, { key: 'Escape' });
/**
 * Ending the slide sets React state from a timer, so the clock advances inside `act` to have the
 * new tree drawn before the next assertion.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * `props` are spread last, so a test can override the visible state and the title.
 */
function Sheet(props: Partial<BottomSheetModalProps>) {
  return (
    <BottomSheetModal visible title="Choose" {...props}>
      <Text>Inside</Text>
    </BottomSheetModal>
  );
}

describe('BottomSheetModal', () => {
  it('opens while visible, is closed by its button, the backdrop and the back button, and slides away', () => {
    const onPressClose = vi.fn();
    const { rerender } = render(<Sheet visible={false} onPressClose={onPressClose} />);
    expect(sheet()).toBeNull();
    rerender(<Sheet onPressClose={onPressClose} />);
    wait(200);
    // The modal layer is the one dialog, named by the title.
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual(['Choose']);
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(getComputedStyle(sheet() as Element).marginTop).toBe('100px');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    pressBackdrop();
    pressBack();
    // One call for each of the three gestures: Escape must not be answered twice, by the modal
    // layer and by the close button. `visible` is still true here, so the sheet has stayed.
    expect(onPressClose).toHaveBeenCalledTimes(3);

    rerender(<Sheet visible={false} onPressClose={onPressClose} />);
    // At 100 ms of the 200 ms slide the sheet is still drawn; 150 ms more makes 250, past the end,
    // and it is gone.
    wait(100);
    expect(sheet()).not.toBeNull();
    wait(150);
    expect(sheet()).toBeNull();
  });

  it('as a full-screen sheet without header and close handler shows its content alone and stays', () => {
    render(<Sheet headerVisible={false} isOverlay={false} />);
    wait(200);
    expect(screen.queryByText('Choose')).toBeNull();
    // Without its header the title still names the sheet.
    expect(screen.getByRole('dialog', { name: 'Choose' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    pressBackdrop();
    pressBack();
    // 500 ms outlasts the slide, so a close wrongly begun by either gesture would have removed the
    // content by now.
    wait(500);
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(getComputedStyle(sheet() as Element).paddingTop).toBe('40px');
  });

  it('keeps its header close button harmless without a close handler', () => {
    render(<Sheet />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    wait(500);
    expect(sheet()).not.toBeNull();
  });

  // The colours are functions because the table is built before any test has installed its build;
  // `loadTheme` has to run after that.
  it.each<[BuildName, (theme: ReturnType<typeof loadTheme>) => string]>([
    ['halvemark', (theme) => theme.HALVEMARK_DARK_BLUE],
    ['lumatrek', (theme) => theme.PRIMARY_COLOR],
  ])('in the %s build draws its close button on the build colour', (build, colour) => {
    installMemoryPlatform(build);
    render(<Sheet />);
    // The colour sits on the round view that wraps the pressable, hence the parent.
    const ground = screen.getByRole('button', { name: 'Close' }).parentElement as HTMLElement;
    expect(ground.style.backgroundColor).toBe(cssColor(colour(loadTheme())));
  });
});

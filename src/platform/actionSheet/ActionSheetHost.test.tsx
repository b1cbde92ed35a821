/*
 * Renders the host over the memory platform's queue, opens sheets through that queue and checks,
 * from clicks and the Escape key, which sheet is drawn and which index each caller's callback
 * receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../install';
import { ActionSheetHost } from './ActionSheetHost';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

/**
 * Pass null, not undefined, for a sheet without a cancel option: an undefined argument would bring
 * back the default 2, the index of 'Cancel'.
 */
function show(onSelect: (index: number) => void, cancel: number | null = 2) {
  act(() =>
    platform.actionSheet.show(
      {
        title: 'Photo',
        options: ['Delete', 'Share', 'Cancel'],
        destructiveButtonIndex: 0,
        cancelButtonIndex: cancel ?? undefined,
      },
      onSelect,
    ),
  );
}

describe('ActionSheetHost', () => {
  it('draws the oldest open sheet, closes it on a choice and reports the index', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(<ActionSheetHost />);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    show(first);
    show(second);
    expect(screen.getByText('Photo')).toBeTruthy();
    // The modal layer is the one dialog, named by the sheet.
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual(['Photo']);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(first).toHaveBeenCalledWith(1);
    // The next sheet follows once the first is answered.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(second).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('action-sheet-backdrop'))],
    ['the back button', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('dismissed by %s reports the cancel option, or nothing without one', (_name, dismiss) => {
    const withCancel = vi.fn();
    const withoutCancel = vi.fn();
    render(<ActionSheetHost />);
    show(withCancel);
    // Dismissal acts on the oldest sheet, so this one has to be gone before the next is shown. Its
    // cancel index 2 lies within the three options, so the queue turns the dismissal into a choice
    // of 2; the second sheet has no cancel index and closes without calling back.
    act(dismiss);
    show(withoutCancel, null);
    act(dismiss);
    expect(withCancel).toHaveBeenCalledWith(2);
    expect(withoutCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});

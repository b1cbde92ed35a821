/*
 * Drives the sheet as a caller does, through its reference, and answers it through the in-memory
 * platform, since the component itself draws nothing. The platform's record shows what was asked,
 * and the two handlers show where each answer went.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/install';
import { HideActivityActionSheet, type HideActivityActionSheetHandle } from './HideActivityActionSheet';

function openSheet(onPressCancel?: () => void) {
  // Installed before `show()`, which looks up the platform's action sheet at the moment it is
  // called.
  const platform = installMemoryPlatform();
  const ref = createRef<HideActivityActionSheetHandle>();
  const onPressHide = vi.fn();
  render(
    <HideActivityActionSheet
      ref={ref}
      title="Hide Activity?"
      hideButtonTitle="Hide"
      cancelButtonTitle="Cancel"
      onPressHide={onPressHide}
      onPressCancel={onPressCancel}
    />,
  );
  // Rendering has filled the reference by now. Were it empty, `?.` would skip the call and no
  // sheet would be recorded.
  ref.current?.show();
  return { sheets: platform.actionSheet, onPressHide };
}

describe('HideActivityActionSheet', () => {
  it('asks with the hide option first, marked destructive, and the cancel option', () => {
    const { sheets, onPressHide } = openSheet();
    expect(sheets.shown).toEqual([
      expect.objectContaining({
        title: 'Hide Activity?',
        options: ['Hide', 'Cancel'],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      }),
    ]);
    // Chosen by its label, the option comes back as index 0, which the component maps to the hide
    // handler.
    sheets.chooseOption('Hide');
    expect(onPressHide).toHaveBeenCalledTimes(1);
    expect(sheets.openSheets()).toEqual([]);
  });

  // The component acts on indexes 0 and 1 alone, so a tap outside has to arrive as the cancel
  // index to reach the handler.
  it.each([
    ['the cancel option', (sheets: ReturnType<typeof openSheet>['sheets']) => sheets.chooseOption('Cancel')],
    ['a tap outside', (sheets: ReturnType<typeof openSheet>['sheets']) => sheets.dismissNewest()],
  ])('dismissed by %s calls the cancel handler, or nothing without one', (_name, dismiss) => {
    const onPressCancel = vi.fn();
    const withHandler = openSheet(onPressCancel);
    dismiss(withHandler.sheets);
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(withHandler.onPressHide).not.toHaveBeenCalled();

    const without = openSheet();
    expect(() => dismiss(without.sheets)).not.toThrow();
    expect(without.onPressHide).not.toHaveBeenCalled();
  });
});

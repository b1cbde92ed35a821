/*
 * Checks the keyboard bar twice over: its margin function against a table of cases, and the
 * rendered bar through showing, pressing, hiding, showing again and unmounting. Keyboard events
 * are raised by hand through captured listeners. The system name has to be set before rendering,
 * because the component reads it while rendering and picks the event it subscribes to from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/install';
import { KeyboardAccessory, keyboardAccessoryMargin } from './KeyboardAccessory';

afterEach(() => vi.restoreAllMocks());

/** The web target has no on-screen keyboard: the listeners are captured and a test raises the events. */
function captureKeyboard() {
  // Holds one listener per event name, in the order of subscription; the test compares the keys in
  // that order.
  const listeners = new Map<string, (event: KeyboardEvent) => void>();
  const removed: string[] = [];
  vi.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: (event: KeyboardEvent) => void) => {
    listeners.set(name, listener);
    return { remove: () => removed.push(name) };
  }) as unknown as typeof Keyboard.addListener);
  const dismiss = vi.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  // `act` lets the state change render before the next check. The height defaults to 0 because the
  // hide listener ignores it and keeps the last one.
  const emit = (name: string, height = 0) =>
    act(() =>
      listeners.get(name)?.({ endCoordinates: { height, screenX: 0, screenY: 0, width: 390 } } as KeyboardEvent),
    );
  return { listeners, removed, dismiss, emit };
}

describe('KeyboardAccessory', () => {
  it.each([
    ['android', false, 300, -300],
    ['ios', false, 300, 0],
    ['ios', true, 300, -300],
  ] as const)(
    'on %s with the iOS offset %s and a keyboard of %s has a bottom margin of %s',
    (system, offset, height, margin) => {
      expect(keyboardAccessoryMargin(system, offset, height)).toBe(margin || 0);
    },
  );

  it.each([
    ['ios', 'keyboardWillShow'],
    ['android', 'keyboardDidShow'],
  ] as const)('on %s rides on the keyboard from %s until it hides, and closes it', (system, showEvent) => {
    installMemoryPlatform().deviceInfo.systemName = system;
    const keyboard = captureKeyboard();
    const { unmount } = render(<KeyboardAccessory />);
    expect([...keyboard.listeners.keys()]).toEqual([showEvent, 'keyboardDidHide']);
    expect(screen.queryByTestId('keyboard-accessory')).toBeNull();
    keyboard.emit(showEvent, 280);
    expect(screen.getByTestId('keyboard-accessory').style.bottom).toBe('280px');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The stubbed `dismiss` raises no event, so the bar stays drawn until the test emits the hide
    // itself.
    expect(keyboard.dismiss).toHaveBeenCalled();
    keyboard.emit('keyboardDidHide');
    expect(screen.queryByTestId('keyboard-accessory')).toBeNull();
    // It follows a later showing too.
    keyboard.emit(showEvent, 200);
    expect(screen.getByTestId('keyboard-accessory').style.bottom).toBe('200px');
    unmount();
    // Both subscriptions must be released on unmount; sorting both sides leaves the order of
    // removal open.
    expect(keyboard.removed.sort()).toEqual([showEvent, 'keyboardDidHide'].sort());
  });
});

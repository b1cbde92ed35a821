/*
 * Checks keyboard focus around a dialog: it moves in on opening, cycles inside on Tab, and returns
 * on closing. Elements outside the topmost dialog must be inert meanwhile, including a dialog
 * beneath it. The tests open and close dialogs by rerendering one tree, so the scopes have to
 * react to mounting and unmounting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/install';
import { CloseButton } from './CloseButton';
import { DialogFocusScope } from './DialogFocusScope';

beforeEach(() => installMemoryPlatform());

function Button({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * The dialog is a sibling of the screen, not its child: inertness covers a whole subtree and would
 * otherwise take in the dialog too. `onClose` decides whether the last button is a real
 * `CloseButton` or a plain one.
 */
function Page({ open, onClose }: { open: boolean; onClose?: () => void }) {
  return (
    <View>
      <View testID="screen">
        <Button label="Behind" />
      </View>
      {open ? (
        <DialogFocusScope aria-label="Joined" testID="dialog">
          <Button label="First" />
          {onClose ? <CloseButton onPress={onClose} /> : <Button label="Last" />}
        </DialogFocusScope>
      ) : null}
    </View>
  );
}

/**
 * `hidden` also finds buttons that are left out of the accessibility tree, as those behind a
 * dialog may be.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * A fired Tab event does not move the focus by itself, so a change of focus in these tests is the
 * scope's own work. The key goes to the focused element and bubbles up from there.
 */
const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

describe('DialogFocusScope', () => {
  it('takes the focus, keeps Tab inside, leaves the screen under it inert and gives the focus back', () => {
    const { rerender } = render(<Page open={false} />);
    // Focused before the dialog opens, so that there is a place to give the focus back to.
    button('Behind').focus();
    rerender(<Page open />);
    expect(document.activeElement).toBe(button('First'));
    expect(screen.getByTestId('screen').hasAttribute('inert')).toBe(true);
    tab();
    expect(document.activeElement).toBe(button('Last'));
    // From the last button Tab wraps to the first, and Shift+Tab below wraps back the other way.
    tab();
    expect(document.activeElement).toBe(button('First'));
    tab(true);
    expect(document.activeElement).toBe(button('Last'));
    rerender(<Page open={false} />);
    expect(screen.getByTestId('screen').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(button('Behind'));
  });

  it.each([
    ['with a close button, closes by it', true, 1],
    ['without a close, stays open', false, 0],
  ])('on Escape, %s', (_case, withClose, closes) => {
    const onClose = vi.fn();
    // `CloseButton` registers its handler with the dialog, which is how Escape reaches `onClose`.
    // With the plain button nothing is registered, and the count stays 0.
    render(<Page open onClose={withClose ? onClose : undefined} />);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('hands the focus to a dialog opened over it and takes it back when that one closes', () => {
    const { rerender } = render(
      <View>
        <DialogFocusScope testID="lower">
          <Button label="Lower" />
        </DialogFocusScope>
      </View>,
    );
    expect(document.activeElement).toBe(button('Lower'));
    // The lower scope keeps its place in the tree, so React keeps it mounted and only the upper
    // one is new.
    rerender(
      <View>
        <DialogFocusScope testID="lower">
          <Button label="Lower" />
        </DialogFocusScope>
        <DialogFocusScope testID="upper">
          <Button label="Upper" />
        </DialogFocusScope>
      </View>,
    );
    expect(document.activeElement).toBe(button('Upper'));
    expect(screen.getByTestId('lower').hasAttribute('inert')).toBe(true);
    rerender(
      <View>
        <DialogFocusScope testID="lower">
          <Button label="Lower" />
        </DialogFocusScope>
      </View>,
    );
    expect(screen.getByTestId('lower').hasAttribute('inert')).toBe(false);
    // The focus returns to the button in the lower dialog, where it was before the upper one
    // opened.
    expect(document.activeElement).toBe(button('Lower'));
  });
});

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { DialogCloseContext, type DialogCloseRegistry } from '../hooks/DialogClose';
import { trapDialogFocus } from '../hooks/dialogFocusTrap';

export interface DialogFocusScopeProps {
  /** Off, the dialog is drawn but covered by another and holds no focus. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  role?: 'dialog' | 'alertdialog';
  /** The frame only holds the focus: a modal layer around it is the dialog already. */
  focusOnly?: boolean;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
}

/**
 * A dialog's frame that holds the keyboard focus while the dialog is open: it takes the focus, keeps it inside,
 * leaves what lies under it inert and gives the focus back when it goes. Escape presses the close that a control
 * inside offers (`useDialogClose`); without one, Escape does nothing.
 */
export function DialogFocusScope({
  active = true,
  children,
  role = 'dialog',
  focusOnly = false,
  ...viewProps
}: DialogFocusScopeProps) {
  const frame = useRef<View>(null);
  const [registry] = useState(() => {
    const closes: Array<() => void> = [];
    const value: DialogCloseRegistry & { closes: Array<() => void> } = {
      closes,
      register(close) {
        closes.push(close);
        return () => {
          const index = closes.indexOf(close);
          if (index !== -1) closes.splice(index, 1);
        };
      },
    };
    return value;
  });

  useEffect(() => {
    if (!active) return;
    return trapDialogFocus(frame.current, {
      onEscape: () => {
        const close = registry.closes.at(-1);
        close?.();
        return close !== undefined;
      },
    });
  }, [active, registry]);

  return (
    <DialogCloseContext.Provider value={registry}>
      <View ref={frame} {...(focusOnly ? {} : { role, 'aria-modal': true })} {...viewProps}>
        {children}
      </View>
    </DialogCloseContext.Provider>
  );
}

import { type Ref, useImperativeHandle, useRef } from 'react';
import { actionSheet } from '../../platform/actionSheet';

/** What the caller holds of the sheet. */
export interface HideActivityActionSheetHandle {
  show(): void;
}

export interface HideActivityActionSheetProps {
  title?: string;
  hideButtonTitle: string;
  cancelButtonTitle: string;
  onPressHide: () => void;
  onPressCancel?: () => void;
  ref?: Ref<HideActivityActionSheetHandle>;
}

const HIDE_INDEX = 0;
const CANCEL_INDEX = 1;

/**
 * The action sheet that asks whether to hide an activity: the hide option,
 * marked destructive, then the cancel option. The caller opens it through its
 * reference; the platform draws it.
 */
export function HideActivityActionSheet({ ref, ...props }: HideActivityActionSheetProps) {
  const latest = useRef(props);
  latest.current = props;
  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        const { title, hideButtonTitle, cancelButtonTitle } = latest.current;
        actionSheet().show(
          {
            ...(title ? { title } : {}),
            options: [hideButtonTitle, cancelButtonTitle],
            destructiveButtonIndex: HIDE_INDEX,
            cancelButtonIndex: CANCEL_INDEX,
          },
          (index) => {
            if (index === HIDE_INDEX) latest.current.onPressHide();
            else if (index === CANCEL_INDEX) latest.current.onPressCancel?.();
          },
        );
      },
    }),
    [],
  );
  return null;
}

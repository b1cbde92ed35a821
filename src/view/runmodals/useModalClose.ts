import { useCallback, useEffect, useRef } from 'react';
import type { ModalHandle } from '../modals/ModalStack';

/**
 * The one close routine of a run modal. Whatever ends the modal first (a tap,
 * the end of its last animation, its auto-close timer after `autoCloseMs`)
 * clears the pending timer, closes the modal through its handle and then calls
 * the opener's `onClose`; every later call does nothing. A modal hidden from
 * outside unmounts, which clears the timer, and calls no `onClose`.
 */
export function useModalClose(modal: ModalHandle, autoCloseMs?: number): () => void {
  // The host hands out a fresh handle on every draw; the first one closes the same instance.
  const handle = useRef(modal).current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closed = useRef(false);

  const close = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    if (closed.current) return;
    closed.current = true;
    if (handle.closeModal()) handle.getParam<() => void>('onClose')?.();
  }, [handle]);

  useEffect(() => {
    if (autoCloseMs === undefined) return;
    timer.current = setTimeout(close, autoCloseMs);
    return () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [autoCloseMs, close]);

  return close;
}

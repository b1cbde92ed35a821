import { createContext, useContext, useEffect, useRef } from 'react';

/** The closes that the controls of an open dialog offer, the last registered first; Escape presses it. */
export interface DialogCloseRegistry {
  register(close: () => void): () => void;
}

export const DialogCloseContext = createContext<DialogCloseRegistry | null>(null);

/**
 * Offers `close` to the dialog this control sits in, as what Escape does; a control outside a dialog, or without a
 * close, offers nothing.
 */
export function useDialogClose(close: (() => void) | undefined): void {
  const registry = useContext(DialogCloseContext);
  const latest = useRef(close);
  latest.current = close;
  const offered = close !== undefined;
  useEffect(() => {
    if (!registry || !offered) return;
    return registry.register(() => latest.current?.());
  }, [registry, offered]);
}

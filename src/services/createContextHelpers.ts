import { type Context, createContext, createElement, type Provider, type ReactNode, useContext } from 'react';

export interface ContextHelpers<T> {
  Context: Context<T>;
  Provider: Provider<T>;
  /** The value of the nearest enclosing provider; outside any provider, an empty object. */
  useContextValue: () => T;
  /** The provider element with `value` around `children`. */
  withContext: (value: T, children?: ReactNode) => ReactNode;
}

/**
 * Makes the context, provider, hook and wrapper that hand one view model down
 * the component tree. Each call makes a new, separate context. A view model's
 * module exports them as `<Name>Context`, `<Name>Provider`, `use<Name>` and
 * `with<Name>`.
 *
 * The default value is an empty object, as screens may render outside a
 * provider (in the catalogue, in tests) and must not find nothing there.
 */
export function createContextHelpers<T extends object>(): ContextHelpers<T> {
  const context = createContext<T>({} as T);
  return {
    Context: context,
    Provider: context.Provider,
    useContextValue: () => useContext(context),
    withContext: (value, children) => createElement(context.Provider, { value }, children),
  };
}

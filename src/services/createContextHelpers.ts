import { type Context, createContext, createElement, type Provider, type ReactNode, useContext } from 'react';

export interface ContextHelpers<T> {
  /** Holds nothing outside any provider. */
  Context: Context<T | undefined>;
  Provider: Provider<T>;
  /** The value of the nearest enclosing provider; outside any provider it throws, naming the context. */
  useContextValue: () => T;
  /** The provider element with `value` around `children`. */
  withContext: (value: T, children?: ReactNode) => ReactNode;
}

/**
 * Makes the context, provider, hook and wrapper that hand one view model down
 * the component tree. Each call makes a new, separate context. A view model's
 * module exports them as `<name>Context`, `<name>Provider`, `use<name>` and
 * `with<name>`.
 *
 * A component that reads the context outside its provider fails at once with
 * an error naming the context, instead of going on with a stand-in value and
 * failing later, far from the cause; screens drawn on their own (the
 * catalogue, tests) are given a provider.
 */
export function createContextHelpers<T extends object>(name: string): ContextHelpers<T> {
  const context = createContext<T | undefined>(undefined);
  context.displayName = name;
  const provider = context.Provider as Provider<T>;
  return {
    Context: context,
    Provider: provider,
    useContextValue: () => {
      const value = useContext(context);
      if (value === undefined) {
        throw new Error(`${name} was read outside its provider: draw the component inside its ${name}Provider`);
      }
      return value;
    },
    withContext: (value, children) => createElement(provider, { value }, children),
  };
}

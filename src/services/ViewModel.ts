/**
 * A listener of a controller's steps: an interface of optional callbacks named
 * after the step ("didStartActivity"). Each delegating class declares its own.
 */
export type Delegate = object;

/** The delegate interface of a view model or controller that reports no steps. */
export type NoDelegate = Record<never, never>;

/** The steps of the delegate interface `D`: the names of its members that are callbacks. */
export type DelegateStep<D> = {
  [K in keyof D]-?: NonNullable<D[K]> extends (...args: never[]) => unknown ? K : never;
}[keyof D] &
  string;

/** The arguments step `K` of the delegate interface `D` takes. */
export type StepArguments<D, K extends keyof D> = NonNullable<D[K]> extends (...args: infer A) => unknown ? A : never;

/**
 * Calls a step of a delegate interface by its name: only a step the interface
 * declares compiles, with the arguments it declares, so a misspelt name fails
 * at build time instead of calling nothing.
 */
export type DelegateAction<D> = <K extends DelegateStep<D>>(name: K, ...args: StepArguments<D, K>) => void;

type Callback = (first?: unknown, second?: unknown) => unknown;

/**
 * Calls step `name` of a single delegate with the arguments given, when there
 * is a delegate and it has that step, and hands back the step's result.
 */
export function callStep<D extends Delegate, K extends DelegateStep<D>>(
  delegate: D | undefined,
  name: K,
  ...args: StepArguments<D, K>
): unknown {
  const callback = (delegate as Record<string, unknown> | undefined)?.[name];
  return typeof callback === 'function'
    ? (callback as (...values: unknown[]) => unknown).apply(delegate, args)
    : undefined;
}

/**
 * Keeps an ordered list of delegates and calls them by step name. The list is
 * the one handed in, not a copy; a delegate may be registered twice and is
 * then called twice. A delegate that goes away before the controller takes
 * itself off with `removeDelegate`.
 */
export class Delegating<D extends Delegate> {
  readonly delegates: D[];

  constructor(delegates: D[] = []) {
    this.delegates = delegates;
    this.delegateAction = this.delegateAction.bind(this);
  }

  addDelegate(delegate: D): void {
    this.delegates.push(delegate);
  }

  /** Takes one registration of the delegate off the list; nothing when it is not on it. */
  removeDelegate(delegate: D): void {
    const index = this.delegates.indexOf(delegate);
    if (index >= 0) this.delegates.splice(index, 1);
  }

  /**
   * Calls the callback `name` of every delegate that has one, in registration
   * order, with at most two arguments. Results are dropped and exceptions are
   * not caught: a throwing delegate ends the walk. A delegate added during the
   * walk is first called at the next step.
   */
  delegateAction<K extends DelegateStep<D>>(name: K, ...args: StepArguments<D, K>): void {
    const [first, second] = args as unknown[];
    const count = this.delegates.length;
    for (let i = 0; i < count; i += 1) {
      const callback = (this.delegates[i] as Record<string, unknown>)[name];
      if (typeof callback === 'function') (callback as Callback).call(this.delegates[i], first, second);
    }
  }
}

/**
 * The base of the controllers and view models, over the delegate interface
 * they report to. The default list is made anew for every instance, so no two
 * view models share one.
 */
export class ViewModel<D extends Delegate> extends Delegating<D> {}

/** A listener of a controller's steps: callbacks named after the step ("didStartActivity"). */
export type Delegate = object;

type Callback = (first?: unknown, second?: unknown) => unknown;

/**
 * Keeps an ordered list of delegates and calls them by step name. The list is
 * the one handed in, not a copy; a delegate may be registered twice and is
 * then called twice. A delegate that goes away before the controller takes
 * itself off with `removeDelegate`.
 */
export class Delegating<D extends Delegate = Delegate> {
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
  delegateAction(name: string, first?: unknown, second?: unknown): void {
    const count = this.delegates.length;
    for (let i = 0; i < count; i += 1) {
      const callback = (this.delegates[i] as Record<string, unknown>)[name];
      if (typeof callback === 'function') (callback as Callback).call(this.delegates[i], first, second);
    }
  }
}

/**
 * The base of the controllers and view models. The default list is made anew
 * for every instance, so no two view models share one.
 */
export class ViewModel<D extends Delegate = Delegate> extends Delegating<D> {}

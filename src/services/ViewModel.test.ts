/*
 * Pins down how steps reach delegates, both through the list kept by Delegating and through
 * callStep for a single delegate. The list walk passes two arguments at most and drops results,
 * whereas callStep passes every argument and returns the result. Several cases fix behaviour at
 * the edges of a walk: a delegate registered twice, one added midway, and one that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { callStep, Delegating, ViewModel } from './ViewModel';

describe('Delegating', () => {
  it('calls every delegate that has the step, in registration order, with at most two arguments', () => {
    const calls: unknown[][] = [];
    const first = { didStart: (...args: unknown[]) => calls.push(['first', ...args]) };
    const silent = { didStop: vi.fn() };
    const second = { didStart: (...args: unknown[]) => calls.push(['second', ...args]) };
    const model = new ViewModel([first, silent, second]);

    // The cast lifts the typed signature, which would reject both the step name and the third
    // argument for this mixed list.
    (model.delegateAction as (...args: unknown[]) => void)('didStart', 1, 'two', 'three');

    expect(calls).toEqual([
      ['first', 1, 'two'],
      ['second', 1, 'two'],
    ]);
    expect(silent.didStop).not.toHaveBeenCalled();
  });

  it('does nothing for a step no delegate implements, and drops results', () => {
    const model = new ViewModel<{ other?(): number; missingStep?(): void }>([{ other: () => 42 }]);
    expect(model.delegateAction('missingStep')).toBeUndefined();
  });

  it('keeps the given list, calls a twice-added delegate twice and stays bound when passed on', () => {
    const list: { step?(): void }[] = [{}];
    const base = new Delegating(list);
    // The list is shared with whoever passed it in, so later pushes are visible on both sides.
    expect(base.delegates).toBe(list);

    const step = vi.fn();
    const delegate = { step };
    base.addDelegate(delegate);
    base.addDelegate(delegate);
    // Taking the method off its object loses `this`; the binding done in the constructor is what
    // lets the bare function still find the list.
    const detached = base.delegateAction;
    detached('step');
    expect(step).toHaveBeenCalledTimes(2);
    // A removal takes one registration off; one of a delegate not on the list changes nothing.
    base.removeDelegate(delegate);
    // This object holds the same callback but is a different object, and removal goes by identity,
    // so it takes nothing off.
    base.removeDelegate({ step });
    detached('step');
    // Two calls from the first walk plus one from the registration that is left.
    expect(step).toHaveBeenCalledTimes(3);
  });

  it('gives each view model a list of its own', () => {
    const a = new ViewModel();
    const b = new ViewModel();
    a.addDelegate({});
    expect(b.delegates).toHaveLength(0);
  });

  it('stops the walk at a throwing delegate and hands the error to the caller', () => {
    const later = vi.fn();
    const model = new ViewModel([
      {
        step: () => {
          throw new Error('boom');
        },
      },
      { step: later },
    ]);
    expect(() => model.delegateAction('step')).toThrow('boom');
    expect(later).not.toHaveBeenCalled();
  });

  it('calls a delegate added during a walk from the next step on', () => {
    const model = new ViewModel<{ step?(): void }>();
    const added = { step: vi.fn() };
    // The walk reads the list length before it starts, so an entry pushed by a running callback
    // lies beyond its end. The second walk covers two entries and pushes a third, hence exactly
    // one call to `added`.
    model.addDelegate({ step: () => model.addDelegate(added) });
    model.delegateAction('step');
    expect(added.step).not.toHaveBeenCalled();
    model.delegateAction('step');
    expect(added.step).toHaveBeenCalledTimes(1);
  });

  it('compiles only the steps of the delegate interface, with their arguments', () => {
    const steps: unknown[] = [];
    const model = new ViewModel<{ didStart?(at: number): void }>([{ didStart: (at) => steps.push(at) }]);
    model.delegateAction('didStart', 5);
    // @ts-expect-error a misspelt step name
    model.delegateAction('didStrat', 6);
    // @ts-expect-error an argument the step does not take
    model.delegateAction('didStart', 'seven');
    // The types are gone at run time: the misspelt step finds no callback and does nothing, while
    // the wrongly typed 'seven' still arrives.
    expect(steps).toEqual([5, 'seven']);
  });
});

describe('callStep', () => {
  it("calls the single delegate's step with every argument and hands back its result", () => {
    interface Steps {
      didPick?(first: string, second: number, third: boolean): string;
    }
    const delegate: Steps = { didPick: (...args) => args.join('/') };
    expect(callStep(delegate, 'didPick', 'a', 2, true)).toBe('a/2/true');
    // The type arguments are spelled out because neither an empty object nor undefined tells the
    // compiler which steps exist.
    expect(callStep<Steps, 'didPick'>({}, 'didPick', 'a', 2, true)).toBeUndefined();
    expect(callStep<Steps, 'didPick'>(undefined, 'didPick', 'a', 2, true)).toBeUndefined();
  });
});

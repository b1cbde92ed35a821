import type { ModalName } from './ModalName';

/** The parameters handed to a modal when it opens; each modal reads its own by name. */
export type ModalParams = Readonly<Record<string, unknown>>;

export interface OpenModal {
  readonly key: number;
  readonly name: ModalName;
  readonly params: ModalParams;
}

/** What a modal holds of its own instance on the stack. */
export interface ModalHandle {
  readonly name: ModalName;
  readonly params: ModalParams;
  /** The parameter of that name, or `fallback` when it was not given. */
  getParam<T>(name: string, fallback?: T): T | undefined;
  /**
   * Closes this instance at once. True only for the call that closed it: a
   * second close, or one after a hide operation closed it, does nothing and
   * gives false, so that a modal reports its own close exactly once.
   */
  closeModal(): boolean;
}

const NO_PARAMS: ModalParams = Object.freeze({});

/**
 * The open modals in the order they were opened, the last on top. Opening and
 * closing work from anywhere; whoever draws the stack subscribes to it.
 */
export class ModalStack {
  private open: readonly OpenModal[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  showModal(name: ModalName, params?: ModalParams): void {
    this.open = [...this.open, { key: this.nextKey++, name, params: params ?? NO_PARAMS }];
    this.changed();
  }

  /** Closes every open modal of that name, or every open modal without one. */
  hideModals(name?: ModalName): void {
    const left = name === undefined ? [] : this.open.filter((modal) => modal.name !== name);
    if (left.length === this.open.length) return;
    this.open = left;
    this.changed();
  }

  /** Closes the topmost open modal. */
  hideModal(): void {
    if (this.open.length === 0) return;
    this.open = this.open.slice(0, -1);
    this.changed();
  }

  /** The open modals, bottom first; a new list after every change. */
  openModals = (): readonly OpenModal[] => this.open;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  handleOf(modal: OpenModal): ModalHandle {
    return {
      name: modal.name,
      params: modal.params,
      getParam: <T>(name: string, fallback?: T) =>
        Object.hasOwn(modal.params, name) ? (modal.params[name] as T) : fallback,
      closeModal: () => this.close(modal.key),
    };
  }

  private close(key: number): boolean {
    const left = this.open.filter((modal) => modal.key !== key);
    if (left.length === this.open.length) return false;
    this.open = left;
    this.changed();
    return true;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

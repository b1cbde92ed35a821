/** An account a provider offers to sign in with, as its chooser lists it. */
export interface ProviderAccountListing {
  id: string;
  name: string;
  email?: string;
}

/** Asks the user which of a provider's accounts to sign in with: its id, or null when the user cancels. */
export interface AccountChooser {
  choose(provider: string, accounts: readonly ProviderAccountListing[]): Promise<string | null>;
}

export interface OpenAccountChoice {
  readonly key: number;
  /** The provider's name as the chooser shows it ("Google"). */
  readonly provider: string;
  readonly accounts: readonly ProviderAccountListing[];
}

interface PendingChoice extends OpenAccountChoice {
  answer(id: string | null): void;
}

/**
 * The account choices waiting for the user, oldest first. On the web target
 * this stands in for the sheet a provider shows on the phone: a view of the
 * app draws the oldest choice and answers it through `pick` or `cancel`.
 */
export class AccountChoiceQueue implements AccountChooser {
  private open: readonly PendingChoice[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  choose(provider: string, accounts: readonly ProviderAccountListing[]): Promise<string | null> {
    return new Promise((answer) => {
      this.open = [...this.open, { key: this.nextKey++, provider, accounts: [...accounts], answer }];
      this.changed();
    });
  }

  /** The open choices, oldest first; a new list after every change. */
  openChoices = (): readonly OpenAccountChoice[] => this.open;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Answers choice `key` with the account `id`; an id the choice did not offer is ignored. */
  pick(key: number, id: string): void {
    const choice = this.open.find((c) => c.key === key);
    if (choice?.accounts.some((a) => a.id === id)) this.close(choice, id);
  }

  cancel(key: number): void {
    const choice = this.open.find((c) => c.key === key);
    if (choice) this.close(choice, null);
  }

  private close(choice: PendingChoice, id: string | null): void {
    this.open = this.open.filter((c) => c !== choice);
    this.changed();
    choice.answer(id);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let installed: AccountChoiceQueue | undefined;

/** Installs the queue that the web providers ask and the app's chooser view draws. */
export function installAccountChoiceQueue(queue: AccountChoiceQueue | undefined): void {
  installed = queue;
}

/** The installed queue; none where the providers draw their own sheets (the memory layers). */
export function accountChoiceQueue(): AccountChoiceQueue | undefined {
  return installed;
}

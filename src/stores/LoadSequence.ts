declare const loadToken: unique symbol;

/** Names one load of a content store, from the request to the reply. */
export type LoadToken = number & { readonly [loadToken]: true };

/**
 * Tells the latest load of a store from the ones it superseded. Loads of one
 * store overlap (at start and after a language change), and their replies can
 * come back in any order: a caller takes a token when it sends its request
 * and hands it back with the reply, and a reply whose token is no longer the
 * latest is dropped, so an English reply that arrives after the switch to
 * German cannot win.
 */
export class LoadSequence {
  private latest = 0;

  begin(): LoadToken {
    this.latest += 1;
    return this.latest as LoadToken;
  }

  /** A reply without a token is always taken. */
  isCurrent(token: LoadToken | undefined): boolean {
    return token === undefined || token === this.latest;
  }
}

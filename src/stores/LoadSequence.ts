declare const loadToken: unique symbol;

/** Names one load of a content store, from the request to the reply. */
export type LoadToken = number & { readonly [loadToken]: true };

/**
 * Tells a reply worth taking from one a newer reply has superseded. Loads of
 * one store overlap (at start and after a language change), and their replies
 * can come back in any order: a caller takes a token when it sends its
 * request and hands it back with the reply. A reply is taken unless a reply
 * of a newer load has already been taken, so an English reply that arrives
 * after the German one cannot win. A newer load that brings nothing (it
 * failed, or its reply was not usable) supersedes nothing: an older load's
 * good reply that comes later is still taken.
 */
export class LoadSequence {
  private begun = 0;
  private applied = 0;

  begin(): LoadToken {
    this.begun += 1;
    return this.begun as LoadToken;
  }

  /**
   * Whether the reply of `token` is to be taken; when it is, it counts as
   * taken from then on. A reply without a token is always taken and
   * supersedes no load.
   */
  take(token: LoadToken | undefined): boolean {
    if (token === undefined) return true;
    if (token < this.applied) return false;
    this.applied = token;
    return true;
  }
}

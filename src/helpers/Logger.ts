/**
 * The one way diagnostic messages leave a module. This build keeps nothing:
 * every level discards what it is given, at once and without ever failing, so
 * it is safe on the hottest paths (each position fix of a run). Callers build
 * their message before the call; the logger does no work of its own.
 */
function discard(_message?: unknown, ..._details: unknown[]): void {}

export const Logger = {
  /** Ordinary progress and expected failures. */
  log: discard,
  /** Information. */
  info: discard,
  /** Development detail. */
  debug: discard,
  /** Unexpected failures that the caller survives. */
  warn: discard,
  /** Errors. */
  error: discard,
} as const;

/** What a caught error says: its message, or the thrown value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A rejection handler that logs `what` with the error's text and goes on. */
export function logged(what: string): (error: unknown) => void {
  return (error) => Logger.log(what, errorText(error));
}

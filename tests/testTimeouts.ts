/**
 * How long a test may run, and how long a screen test's wait (`waitFor`,
 * `findBy...`) polls before it fails. Set in one place so that a wait always
 * gives up, with the testing library's account of what it was waiting for,
 * well before the test itself is cut off.
 *
 * Screen tests that drive fake timers count the wait in fake time, so a busy
 * machine does not shorten it; under real timers the wait is wall time, and
 * the library's own second would turn a loaded machine into failures.
 */
export const TEST_TIMEOUT_MS = 20_000;
export const WAIT_TIMEOUT_MS = 10_000;

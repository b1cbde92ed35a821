/**
 * `task` behind a trigger that may be pulled far more often than the task
 * should run (once per live message, say): at most one run is under way, and
 * pulls made meanwhile ask for one more run after it, however many they are.
 * A run that fails counts as done; handling its failure is the task's own.
 */
export function coalesced(task: () => Promise<unknown>): () => void {
  let running = false;
  let again = false;
  const run = (): void => {
    running = true;
    again = false;
    void Promise.resolve()
      .then(task)
      .catch(() => undefined)
      .finally(() => {
        running = false;
        if (again) run();
      });
  };
  return () => {
    if (running) again = true;
    else run();
  };
}

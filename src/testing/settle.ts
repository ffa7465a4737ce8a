/**
 * Lets pending promise callbacks and zero-delay timers run, so work started by a call finishes;
 * `rounds` more for work that waits on timers in turn.
 */
export async function settle(rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets pending promise callbacks and zero-delay timers run, so work started by a call finishes. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/*
 * Checks that `Once` lets one run through at a time and frees itself after success, rejection or
 * an immediate throw, using work whose end the test controls.
 */
import { Once } from './once';

/** A piece of work that ends when the test says so. */
function pending(): { work: () => Promise<void>; finish: () => void; fail: (error: Error) => void; calls: () => number } {
  let calls = 0;
  let finish = (): void => undefined;
  let fail = (_error: Error): void => undefined;
  const work = (): Promise<void> => {
    calls++;
    return new Promise<void>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  };
  // The wrappers look up `finish` and `fail` when called. Returning the variables themselves would
  // hand out the initial no-ops, since `work` replaces them only once it runs.
  return { work, finish: () => finish(), fail: (error) => fail(error), calls: () => calls };
}

describe('Once', () => {
  it('ignores a second tap while the first runs, and takes the next one once it ended', async () => {
    const once = new Once();
    const job = pending();
    const first = once.run(job.work);
    expect(once.running).toBe(true);
    await once.run(job.work);
    expect(job.calls()).toBe(1);
    job.finish();
    await first;
    expect(once.running).toBe(false);
    // Not awaited, as nothing finishes this run. `run` calls the work before its first await, so
    // the count is already 2 on the next line.
    void once.run(job.work);
    expect(job.calls()).toBe(2);
  });

  it('is free again after a failed run, which still fails for its caller', async () => {
    const once = new Once();
    const job = pending();
    const run = once.run(job.work);
    job.fail(new Error('sin red'));
    await expect(run).rejects.toThrow('sin red');
    expect(once.running).toBe(false);
  });

  it('is free again after work that throws before it awaits anything', async () => {
    const once = new Once();
    await expect(once.run(() => Promise.reject(new Error('roto')))).rejects.toThrow('roto');
    await expect(once.run(() => { throw new Error('al instante'); })).rejects.toThrow('al instante');
    expect(once.running).toBe(false);
  });
});

/*
 * Checks the recovery from a failed dynamic import: the module's address is read out of the error,
 * then fetched again under a new one. The fetcher is a fake, so no module is really loaded. The
 * map of reloaded modules and the retry counter outlive a single test, so each test that fetches
 * again uses its own chunk address.
 */
import { failedModuleUrl, importAgain } from './chunk-retry';

/** What Chromium throws for an import that could not be fetched. */
const fetchFailed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('failedModuleUrl', () => {
  it.each([
    ['Chromium', fetchFailed('http://127.0.0.1:8100/chunk-AB12CD34.js'), 'http://127.0.0.1:8100/chunk-AB12CD34.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://app.test/chunk-X.js'), 'https://app.test/chunk-X.js'],
    ['Safari (no address)', new TypeError('Importing a module script failed.'), undefined],
    ['a fault inside the module', new ReferenceError('x is not defined'), undefined],
    ['not an error', 'Failed to fetch dynamically imported module: http://a/chunk.js', undefined],
  ])('%s', (_case, error, url) => {
    // The Safari and `ReferenceError` messages do not match the pattern, and a bare string is not
    // an `Error`, so its text is not even read.
    expect(failedModuleUrl(error)).toBe(url);
  });
});

describe('importAgain', () => {
  it('gives the module at once when it loads', async () => {
    const fetcher = vi.fn();
    await expect(importAgain(async () => ({ PageModule: 'página' }), fetcher)).resolves.toEqual({ PageModule: 'página' });
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('fetches a module that failed under a fresh address, once, and hands it to every later try', async () => {
    const url = 'http://127.0.0.1:8100/chunk-ONCE.js';
    const module = { PaymentsListPageModule: 'pagos' };
    const fetcher = vi.fn(async (_address: string) => module);
    const load = () => Promise.reject(fetchFailed(url));
    await expect(importAgain(load, fetcher)).resolves.toBe(module);
    // `load` fails again, but the promise stored under the failed address is reused: the same
    // module object and a single fetch.
    await expect(importAgain(load, fetcher)).resolves.toBe(module);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The counter is shared by all calls, so the number depends on which tests ran before; only
    // its form is checked.
    expect(fetcher.mock.calls[0][0]).toMatch(/^http:\/\/127\.0\.0\.1:8100\/chunk-ONCE\.js\?retry=\d+$/);
  });

  it('tries again on the next call while the connection is still down, each time under a new address', async () => {
    const url = 'http://127.0.0.1:8100/chunk-OFFLINE.js';
    const load = () => Promise.reject(fetchFailed(url));
    // This rejection removes the stored promise, which lets the second call fetch anew instead of
    // repeating the old failure.
    const fetcher = vi.fn<(address: string) => Promise<unknown>>().mockRejectedValueOnce(fetchFailed(`${url}?retry`));
    fetcher.mockResolvedValueOnce({ ok: true });
    await expect(importAgain(load, fetcher)).rejects.toThrow('Failed to fetch');
    await expect(importAgain(load, fetcher)).resolves.toEqual({ ok: true });
    const [first, second] = fetcher.mock.calls.map(([address]) => address);
    // The counter grows with each fetch: when the whole file runs in order, these end in retry=2
    // and retry=3.
    expect(first).not.toBe(second);
  });

  it('passes on a failure that is not a fetch, without fetching', async () => {
    const fetcher = vi.fn();
    // No address can be read from this message, so the original error is thrown again.
    await expect(importAgain(() => Promise.reject(new ReferenceError('x is not defined')), fetcher)).rejects.toThrow('x is not defined');
    expect(fetcher).not.toHaveBeenCalled();
  });
});

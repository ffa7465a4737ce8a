/**
 * The browser keeps a failed `import()` for the whole run: once a screen's code could not be
 * fetched (no connection), asking for the same address fails again even when back online. A
 * failed load is therefore fetched again under a fresh address on the next try; the code it
 * imports keeps its own addresses, so the app's shared code is not loaded twice.
 */

/** Fetches a module by an address the build does not know; replaced in unit tests. */
export type ModuleFetcher = (url: string) => Promise<unknown>;

const fetchByAddress: ModuleFetcher = (url) => import(/* @vite-ignore */ url);

/** Address of the module named in a failed import's message (Chromium and Firefox name it). */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return /dynamically imported module:?\s+(\S+\.m?js)\b/i.exec(message)?.[1];
}

let tries = 0;
/** What a later try gave, by the failed address, so a module is made once. */
const reloaded = new Map<string, Promise<unknown>>();

/** Runs the import; when it failed before, fetches the same module again under a fresh address. */
export async function importAgain<T>(load: () => Promise<T>, fetcher: ModuleFetcher = fetchByAddress): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const url = failedModuleUrl(error);
    if (!url) throw error;
    let again = reloaded.get(url);
    if (!again) {
      again = fetcher(`${url}${url.includes('?') ? '&' : '?'}retry=${++tries}`);
      reloaded.set(url, again);
      // A try that failed too leaves room for the next one.
      again.catch(() => reloaded.delete(url));
    }
    return (await again) as T;
  }
}

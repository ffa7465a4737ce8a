// Tests render Ionic's Angular wrappers without upgrading the web components: the lazy
// loader would keep importing component code after a test file has finished.
export function defineCustomElements(): Promise<void> {
  return Promise.resolve();
}

/*
 * Sets up the browser tests to run one at a time, without retries, on an emulated phone.
 * Playwright builds the demo app and starts its server first, then waits for the polled address to
 * answer; one port value feeds the server command, that address and the tests' base URL, so they
 * agree.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium, found on PATH or named by CHROME_PATH; a browser is never downloaded.
function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  // With neither name on PATH the shell exits non-zero and execSync throws, so loading this
  // configuration fails before any test. The trim drops the newline after the printed path.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const port = Number(process.env['E2E_PORT'] ?? 4301);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    locale: 'es-AR',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `ng build --configuration demo && node server/main.mjs --test --app dist/demo --port ${port}`,
    url: `${baseURL}/__test/requests`,
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});

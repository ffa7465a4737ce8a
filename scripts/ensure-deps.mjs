// Installs what a fresh clone lacks before start or test: npm packages and, for the browser
// tests, a Chromium from the system's packages (never a downloaded browser).
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (command) => execSync(command, { stdio: 'inherit' });

// npm writes node_modules/.package-lock.json after an install: a lock changed since (a pull that
// added a package) means the install is stale.
function installedMatchesLock() {
  const installed = 'node_modules/.package-lock.json';
  return existsSync(installed) && statSync(installed).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

if (!installedMatchesLock()) {
  run('npm ci --no-audit --no-fund');
}

const wantsBrowser = process.env.npm_lifecycle_event === 'pretest';
if (wantsBrowser && !process.env.CHROME_PATH) {
  let found = '';
  try {
    found = execSync('command -v chromium || command -v chromium-browser || true', { shell: '/bin/sh' }).toString().trim();
  } catch {
    found = '';
  }
  if (!found) {
    const root = process.getuid?.() === 0;
    const sudo = root ? '' : 'sudo ';
    console.log('Instalando Chromium para las pruebas en el navegador...');
    run(`${sudo}apt-get update -q && ${sudo}apt-get install -y -q chromium`);
  }
}

#!/usr/bin/env node
// npm run bench [-- --runs 5 --port 4790 --no-build]  (the port and the next one)
// Builds the demo app, serves it with the demo server (demo data, and 2,000 rows a list), drives
// Debian's Chromium on a phone viewport and prints medians. It reports figures and never fails on
// them: the limits live in the build's budgets.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP = join(ROOT, 'dist', 'demo');
const ROWS = 2000;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '4790' },
    'no-build': { type: 'boolean', default: false },
  },
});
const RUNS = Math.max(1, Number(args.runs) || 5);
const PORT = Number(args.port);
const notes = [];

// ---------------------------------------------------------------- figures from the built files

const brotli = (data) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
const gzip = (data) => gzipSync(data, { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The files the first screen needs before any lazy load: the page's scripts, what they import statically, its stylesheets. */
function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  const queue = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  for (const m of html.matchAll(/<link[^>]+href="([^"]+\.css)"/g)) if (!/^https?:/.test(m[1])) files.add(m[1]);
  while (queue.length) {
    const file = queue.pop();
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import{a}from"./chunk-X.js"` or `import"./chunk-X.js"`, not `import("./chunk-X.js")`.
    for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
  }
  return [...files];
}

function bundleFigures(dir) {
  let raw = 0;
  let gz = 0;
  let br = 0;
  for (const file of initialFiles(dir)) {
    const data = readFileSync(join(dir, file));
    raw += data.length;
    gz += gzip(data);
    br += brotli(data);
  }
  return { raw, gz, br };
}

// ---------------------------------------------------------------- demo server

function startServer(port, rows) {
  const argv = ['server/main.mjs', '--test', '--app', APP, '--port', String(port)];
  if (rows) argv.push('--rows', String(rows));
  const child = spawn(process.execPath, argv, { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const exited = new Promise((done) => child.once('exit', (code) => done(code)));
  const ready = (async () => {
    for (let i = 0; i < 100; i++) {
      const code = await Promise.race([exited, new Promise((r) => setTimeout(() => r('wait'), 100))]);
      if (code !== 'wait') return false;
      try {
        const response = await fetch(`http://127.0.0.1:${port}/__test/requests`);
        if (response.ok) return true;
      } catch {
        // not listening yet
      }
    }
    return false;
  })();
  return { child, ready, errors: () => errors.trim() };
}

async function serve(port, rows) {
  let server = startServer(port, rows);
  if (await server.ready) return { ...server, rows };
  server.child.kill();
  if (!rows) throw new Error(`El servidor de demostración no arrancó: ${server.errors()}`);
  const reason = server.errors().split('\n').find((line) => /^\w*Error\b/.test(line)) ?? 'it stopped';
  notes.push(`The demo server did not take "--rows ${rows}" (${reason.trim()}): the 2,000-row figures were measured on the demo data.`);
  server = startServer(port, 0);
  if (await server.ready) return { ...server, rows: 0 };
  throw new Error(`El servidor de demostración no arrancó: ${server.errors()}`);
}

// ---------------------------------------------------------------- browser helpers

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const median = (list) => {
  const sorted = list.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Resolves, in the page, with the ms from the next tap (click) to the first frame where the selector is on screen. */
function watchTap(page, selector) {
  return page.evaluate((sel) => {
    const w = window;
    w.__benchResult = new Promise((done) => {
      let start;
      document.addEventListener('click', () => (start ??= performance.now()), { capture: true });
      const shown = () => {
        for (const el of document.querySelectorAll(sel)) {
          if (el.closest('.ion-page-invisible, .ion-page-hidden')) continue;
          const box = el.getBoundingClientRect();
          if (box.height > 0 && box.top < innerHeight && box.bottom > 0 && el.checkVisibility({ visibilityProperty: true })) return true;
        }
        return false;
      };
      const frame = () => (start !== undefined && shown() ? done(performance.now() - start) : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
      setTimeout(() => done(NaN), 30_000);
    });
  }, selector);
}

const tapResult = (page) => page.evaluate(() => window.__benchResult);

async function home(page, base) {
  await page.goto(`${base}/tabs/timeline`);
  await page.locator('page-timeline ion-card.welcome').waitFor();
  await page.waitForLoadState('networkidle');
}

async function signIn(page, base) {
  await page.goto(`${base}/login`);
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${base}/login`);
  await page.getByPlaceholder('Nombre de usuario').locator('input').fill('ana');
  await page.getByPlaceholder('Contraseña').locator('input').fill('demo1234');
  await page.waitForLoadState('networkidle');
  await watchTap(page, 'page-timeline ion-card.welcome');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  const ms = await tapResult(page);
  // The session is stored before the next address is opened.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.data') !== null);
  return ms;
}

/** Opens the side menu, its group if the entry is in one, then taps the entry: ms to the first card. */
async function openFromMenu(page, { group, entry, screen }) {
  await page.evaluate(() => document.querySelector('ion-menu')?.open(false));
  const menu = page.locator('ion-menu.show-menu');
  await menu.waitFor();
  const items = (text) => menu.locator('side-menu-content ion-item').filter({ has: page.getByText(text, { exact: true }) });
  if (group) {
    await items(group).first().click();
    await page.waitForTimeout(400);
  }
  const target = group === entry ? items(entry).nth(1) : items(entry).first();
  await target.waitFor();
  await watchTap(page, `${screen} ion-card`);
  await target.click();
  return tapResult(page);
}

/** Types into the screen's search bar; per key, ms from the key to the first frame drawn after it. */
async function keystrokes(page, screen, text) {
  const input = page.locator(`${screen} ion-searchbar input`);
  await input.click();
  const times = [];
  const keys = [...text, ...[...text].map(() => 'Backspace')];
  for (const key of keys) {
    await page.evaluate(() => {
      window.__benchResult = new Promise((done) => {
        document.addEventListener(
          'keydown',
          (event) => {
            const start = event.timeStamp;
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
          },
          { capture: true, once: true },
        );
      });
    });
    await page.keyboard.press(key);
    times.push(await tapResult(page));
  }
  return times;
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Bytes that arrive for a first visit to the sign-in screen, as served and as a compressing host would send them. */
async function coldStart(browser, base) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'es-AR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const urls = new Map();
  let served = 0;
  cdp.on('Network.responseReceived', (event) => urls.set(event.requestId, event.response.url));
  cdp.on('Network.loadingFinished', (event) => (served += event.encodedDataLength));
  await page.goto(`${base}/login`);
  await page.getByRole('button', { name: 'Ingresar' }).waitFor();
  await page.waitForLoadState('networkidle');
  let compressed = 0;
  for (const url of urls.values()) {
    const { origin, pathname } = new URL(url);
    if (origin !== base) continue;
    const local = pathname === '/' || pathname === '/login' ? 'index.html' : pathname.slice(1);
    let data;
    try {
      data = readFileSync(join(APP, local));
    } catch {
      try {
        data = readFileSync(join(ROOT, 'server', 'public', local));
      } catch {
        continue;
      }
    }
    compressed += /\.(js|css|html|svg|json|txt)$/.test(local) ? brotli(data) : data.length;
  }
  await context.close();
  return { served, compressed };
}

// ---------------------------------------------------------------- the run

const LISTS = [
  { name: 'statements', group: 'Expensas', entry: 'Expensas', screen: 'page-expenses', search: true },
  { name: 'payments', group: 'Expensas', entry: 'Mis pagos', screen: 'page-payments-list', search: true },
  { name: 'bookings', group: 'Reservas', entry: 'Mis reservas', screen: 'page-my-reservations' },
  { name: 'circulars', entry: 'Circulares', screen: 'page-circular-list' },
];
const REFERENCE = { group: 'Expensas', entry: 'Formas de pago', screen: 'page-payment-type' };

async function measureServer(browser, base, withLists) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'es-AR' });
  const page = await context.newPage();
  const out = { signIn: [], reference: [], lists: {}, keys: {}, heap: {} };
  for (let run = 0; run < RUNS; run++) out.signIn.push(await signIn(page, base));
  for (let run = 0; run < RUNS; run++) {
    await home(page, base);
    out.reference.push(await openFromMenu(page, REFERENCE));
  }
  for (const list of withLists) {
    out.lists[list.name] = [];
    for (let run = 0; run < RUNS; run++) {
      await home(page, base);
      out.lists[list.name].push(await openFromMenu(page, list));
    }
  }
  await context.close();
  return out;
}

async function measureLarge(browser, base) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'es-AR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const out = { lists: {}, keys: {}, heap: {} };
  await signIn(page, base);
  for (const list of LISTS) {
    out.lists[list.name] = [];
    for (let run = 0; run < RUNS; run++) {
      await home(page, base);
      out.lists[list.name].push(await openFromMenu(page, list));
    }
    // Heap: the home screen after a fresh load, then the same with the list open.
    await home(page, base);
    const before = await heapUsed(cdp);
    await openFromMenu(page, list);
    await page.waitForTimeout(1000);
    out.heap[list.name] = (await heapUsed(cdp)) - before;
    if (list.search) out.keys[list.name] = await keystrokes(page, list.screen, '2025');
  }
  await context.close();
  return out;
}

function row(what, now, value) {
  return `| ${what} | ${now} | ${value} |`;
}

const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

async function main() {
  if (!args['no-build']) {
    console.log('Building the demo app…');
    const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
    if (build.status !== 0) throw new Error('La compilación falló.');
  }
  statSync(join(APP, 'index.html'));
  const bundle = bundleFigures(APP);

  const demo = await serve(PORT, 0);
  const large = await serve(PORT + 1, ROWS);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const demoBase = `http://127.0.0.1:${PORT}`;
    const largeBase = `http://127.0.0.1:${PORT + 1}`;
    console.log(`Measuring (${RUNS} runs each)…`);
    const cold = await coldStart(browser, demoBase);
    const small = await measureServer(browser, demoBase, LISTS);
    const big = await measureLarge(browser, largeBase);
    const rowsLabel = large.rows ? `${ROWS.toLocaleString('en')} rows` : 'demo data (no --rows)';

    const lines = ['| what | figure | notes |', '|---|---|---|'];
    lines.push(row('tap "Ingresar" → welcome card', ms(median(small.signIn)), 'median'));
    lines.push(row('plain lazy page push from the menu (Formas de pago), reference', ms(median(small.reference)), 'median'));
    for (const list of LISTS) lines.push(row(`open ${list.name} → first card, demo data`, ms(median(small.lists[list.name])), 'median'));
    for (const list of LISTS) lines.push(row(`open ${list.name} → first card, ${rowsLabel}`, ms(median(big.lists[list.name])), 'median'));
    for (const [name, times] of Object.entries(big.keys)) {
      lines.push(row(`keystroke in ${name} search, ${rowsLabel}`, `${ms(median(times))} median, ${ms(Math.max(...times))} worst`, `${times.length} keys`));
    }
    for (const [name, bytes] of Object.entries(big.heap)) lines.push(row(`JS heap growth, ${name} open, ${rowsLabel}`, `${(bytes / 1048576).toFixed(1)} MiB`, 'after GC'));
    lines.push(row('cold start to the sign-in screen', kib(cold.compressed), `compressing host (brotli for text); ${kib(cold.served)} as the demo server sends it`));
    lines.push(row('initial bundle (raw / gzip / brotli)', `${kib(bundle.raw)} / ${kib(bundle.gz)} / ${kib(bundle.br)}`, 'built files'));
    console.log('');
    console.log(lines.join('\n'));
    for (const note of notes) console.log(`\nNote: ${note}`);
  } finally {
    await browser.close();
    demo.child.kill();
    large.child.kill();
  }
}

// Figures are information, not a verdict: whatever they are, the benchmark exits 0.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(`The benchmark could not finish: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    process.exit(1);
  },
);

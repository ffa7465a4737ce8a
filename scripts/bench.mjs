#!/usr/bin/env node
// npm run bench [-- --runs 5 --port 4790 --no-build --app dist/demo]  (the port and the next one)
// Builds the demo app, serves it with the demo server (demo data, and 2,000 rows a list), drives
// Debian's Chromium on a phone viewport and prints medians. Every time is put beside a plain lazy
// page push of the same app measured in the same run (the reference), as a ratio. It reports
// figures and never fails on them.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ROWS = 2000;
// A blank Ionic 8 + Angular 21 app with one lazy page, built and served the same way (brotli).
const BLANK = { bundle: 138 * 1024, coldStart: 168 * 1024 };

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '4790' },
    'no-build': { type: 'boolean', default: false },
    // Another build of the app (an older one, to compare), measured without building.
    app: { type: 'string' },
  },
});
const RUNS = Math.max(1, Number(args.runs) || 5);
const PORT = Number(args.port);
const APP = args.app ? resolve(args.app) : join(ROOT, 'dist', 'demo');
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
  const server = startServer(port, rows);
  if (await server.ready) return server;
  server.child.kill();
  throw new Error(`El servidor de demostración no arrancó: ${server.errors()}`);
}

// ---------------------------------------------------------------- browser helpers

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const finite = (list) => list.filter((v) => Number.isFinite(v));
const median = (list) => {
  const sorted = finite(list).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const worst = (list) => (finite(list).length ? Math.max(...finite(list)) : NaN);

/**
 * Resolves, in the page, with the ms from the next tap (click) to the first frame where an element
 * matching the selector is on screen and at least half visible by its effective opacity: the
 * product of the opacities of it and every ancestor, so a page inside a page that fades in counts
 * only once the outer one is half in.
 */
function watchTap(page, selector) {
  return page.evaluate((sel) => {
    const w = window;
    w.__benchResult = new Promise((done) => {
      let start;
      document.addEventListener('click', () => (start ??= performance.now()), { capture: true });
      const opacity = (el) => {
        let product = 1;
        for (let node = el; node && product >= 0.5; ) {
          product *= Number(getComputedStyle(node).opacity);
          node = node.parentElement ?? node.getRootNode()?.host ?? null;
        }
        return product;
      };
      const shown = () => {
        for (const el of document.querySelectorAll(sel)) {
          const box = el.getBoundingClientRect();
          if (box.height <= 0 || box.top >= innerHeight || box.bottom <= 0) continue;
          if (!el.checkVisibility({ visibilityProperty: true })) continue;
          if (opacity(el) >= 0.5) return true;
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
  await page.waitForLoadState('networkidle');
  return ms;
}

/** Opens the side menu, its group if the entry is in one, then taps the entry: ms to the first card half visible. */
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

/**
 * Types into the screen's search bar, then deletes what it typed. Per key: ms from the key to the
 * first frame drawn after the cards on screen changed. Keys that change nothing on screen within
 * half a second are not timed; `typed` says how many keys were pressed.
 */
async function keystrokes(page, screen, text) {
  const input = page.locator(`${screen} ion-searchbar input`);
  await input.click();
  await page.waitForTimeout(300);
  const times = [];
  const keys = [...text, ...[...text].map(() => 'Backspace')];
  for (const key of keys) {
    await page.evaluate((sel) => {
      const cards = () => [...document.querySelectorAll(`${sel} ion-card`)].map((card) => card.textContent).join('|');
      const before = cards();
      window.__benchResult = new Promise((done) => {
        document.addEventListener(
          'keydown',
          (event) => {
            const start = event.timeStamp;
            const frame = () =>
              requestAnimationFrame(() =>
                setTimeout(() => {
                  const at = performance.now();
                  if (cards() !== before) done(at - start);
                  else if (at - start > 500) done(NaN);
                  else frame();
                }, 0),
              );
            frame();
          },
          { capture: true, once: true },
        );
      });
    }, screen);
    await page.keyboard.press(key);
    times.push(await tapResult(page));
  }
  return { times: finite(times), typed: keys.length };
}

/**
 * Scrolls the screen's content to its end, one screen a frame, until the end stays put for half a
 * second (lists that draw more as they scroll grow meanwhile). Frames longer than one refresh
 * count as dropped, the refreshes they covered less one.
 */
function scrollToEnd(page, screen) {
  return page.evaluate(async (sel) => {
    const content = document.querySelector(`${sel} ion-content`);
    const scroller = await content.getScrollElement();
    const frames = [];
    await new Promise((done) => {
      let last = performance.now();
      const started = last;
      let still = 0;
      let height = -1;
      const tick = (now) => {
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        still = atEnd && scroller.scrollHeight === height ? still + 1 : 0;
        height = scroller.scrollHeight;
        frames.push({ length: now - last, still });
        last = now;
        if (still >= 30 || now - started > 180_000) return done();
        scroller.scrollTop += innerHeight;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // The frames after the end was reached are idle: they would flatter the share.
    while (frames.length && frames[frames.length - 1].still > 0) frames.pop();
    const refresh = 1000 / 60;
    let covered = 0;
    let dropped = 0;
    for (const { length } of frames.slice(1)) {
      const n = Math.max(1, Math.round(length / refresh));
      covered += n;
      dropped += n - 1;
    }
    return { dropped: covered ? dropped / covered : NaN, worst: Math.max(0, ...frames.slice(1).map((f) => f.length)), frames: frames.length };
  }, screen);
}

async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes };
}

const TEXTUAL = /^(text\/|application\/(javascript|json|xml|manifest)|image\/svg)/;

/**
 * Bytes of a first visit to the sign-in screen as a compressing host sends them: every response
 * body brotli-compressed when it is text and not already compressed, binary formats (fonts,
 * pictures) as they are. The first wave is what was asked for before the sign-in button was half
 * visible; what comes after it, while the screen is idle, is counted apart.
 */
async function coldStart(browser, base) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'es-AR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (event) => requests.set(event.requestId, { url: event.request.url, sent: event.timestamp }));
  cdp.on('Network.responseReceived', (event) => {
    const entry = requests.get(event.requestId);
    if (!entry) return;
    const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    entry.mime = event.response.mimeType;
    entry.encoded = Boolean(headers['content-encoding']);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = requests.get(event.requestId);
    if (entry) entry.wire = event.encodedDataLength;
  });
  // The first frame where the sign-in button is half visible, watched from the page's first script.
  await page.addInitScript(() => {
    const frame = () => {
      const button = document.querySelector('page-login ion-button');
      let product = button && button.getBoundingClientRect().height > 0 ? 1 : 0;
      for (let node = button; node && product > 0; node = node.parentElement) product *= Number(getComputedStyle(node).opacity);
      if (product >= 0.5) window.__shownAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(`${base}/login`);
  await page.waitForFunction(() => window.__shownAt !== undefined);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  // When each address was asked for, in the page's clock.
  const { shownAt, started } = await page.evaluate(() => ({
    shownAt: window.__shownAt,
    started: Object.fromEntries(performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime])),
  }));
  let first = 0;
  let later = 0;
  const fonts = [];
  for (const [id, entry] of requests) {
    if (entry.wire === undefined) continue;
    let bytes = entry.wire;
    if (!entry.encoded && TEXTUAL.test(entry.mime ?? '')) {
      try {
        const body = await cdp.send('Network.getResponseBody', { requestId: id });
        bytes = brotli(Buffer.from(body.body, body.base64Encoded ? 'base64' : 'utf8'));
      } catch {
        // A body no longer kept: its bytes as they came.
      }
    }
    const late = (started[entry.url] ?? 0) > shownAt;
    if (/\.woff2?$/.test(new URL(entry.url).pathname)) fonts.push(`${new URL(entry.url).pathname.split('/').pop()}${late ? ' (after)' : ''}`);
    if (!late) first += bytes;
    else later += bytes;
  }
  await context.close();
  return { first, later, fonts };
}

// ---------------------------------------------------------------- the run

const LISTS = [
  { name: 'statements', group: 'Expensas', entry: 'Expensas', screen: 'page-expenses', search: '1999' },
  { name: 'payments', group: 'Expensas', entry: 'Mis pagos', screen: 'page-payments-list', search: '1999' },
  { name: 'votes', entry: 'Votaciones', screen: 'page-vote-list', search: '1999' },
  { name: 'circulars', entry: 'Circulares', screen: 'page-circular-list' },
  { name: 'bookings', group: 'Reservas', entry: 'Mis reservas', screen: 'page-my-reservations', demoOnly: true },
];
const REFERENCE = { group: 'Expensas', entry: 'Formas de pago', screen: 'page-payment-type' };

async function newPage(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'es-AR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function reference(page, base) {
  await home(page, base);
  return openFromMenu(page, REFERENCE);
}

/** Sign-in, the reference push and each list opened, runs alternating, at the given CPU slowdown. */
async function measureOpenings(browser, base, lists, rate) {
  const { context, page, cdp } = await newPage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const out = { signIn: [], reference: [], lists: Object.fromEntries(lists.map((l) => [l.name, []])) };
  for (let run = 0; run < RUNS; run++) {
    out.signIn.push(await signIn(page, base));
    out.reference.push(await reference(page, base));
    for (const list of lists) {
      await home(page, base);
      out.lists[list.name].push(await openFromMenu(page, list));
    }
  }
  await context.close();
  return out;
}

/** A long list opened, searched, scrolled to its end, searched again: memory at both ends. */
async function measureLong(browser, base, list) {
  const { context, page, cdp } = await newPage(browser);
  await signIn(page, base);
  await home(page, base);
  await openFromMenu(page, list);
  await page.waitForTimeout(1000);
  const opened = await memory(cdp);
  const keys = list.search ? await keystrokes(page, list.screen, list.search) : undefined;
  const scroll = await scrollToEnd(page, list.screen);
  await page.waitForTimeout(500);
  const end = await memory(cdp);
  const keysAfter = list.search ? await keystrokes(page, list.screen, list.search.slice(0, 2)) : undefined;
  await context.close();
  return { opened, end, keys, scroll, keysAfter };
}

const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const times = (list) => `${ms(median(list))} (${ms(Math.min(...finite(list)))}–${ms(worst(list))})`;
const ratio = (value, base) => (Number.isFinite(value) && Number.isFinite(base) && base > 0 ? `${(value / base).toFixed(2)}×` : 'n/a');
const mib = (bytes) => `${(bytes / 1048576).toFixed(1)} MiB`;
const pct = (share) => (Number.isFinite(share) ? `${(share * 100).toFixed(1)} %` : 'n/a');

function buildApp() {
  console.log('Building the demo app…');
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  if (build.status !== 0) throw new Error('La compilación falló.');
  // The build's own figure for the first wave, as it prints it.
  const line = build.stdout
    .toString()
    .split('\n')
    .find((l) => /Initial total/.test(l));
  if (line) notes.push(`ng build: ${line.replace(/\s*\|\s*/g, ' | ').trim()}`);
}

async function main() {
  if (!args['no-build'] && !args.app) buildApp();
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
    console.log(`Measuring ${APP} (${RUNS} runs each)…`);
    const cold = await coldStart(browser, demoBase);
    const small = await measureOpenings(browser, demoBase, LISTS, 1);
    const big = await measureOpenings(
      browser,
      largeBase,
      LISTS.filter((l) => !l.demoOnly),
      1,
    );
    const slow = await measureOpenings(browser, largeBase, [LISTS[0]], 4);
    const long = {};
    for (const list of LISTS.filter((l) => !l.demoOnly)) long[list.name] = await measureLong(browser, largeBase, list);

    const ref = median(small.reference);
    const refBig = median(big.reference);
    const refSlow = median(slow.reference);
    const lines = ['| what | app | reference push, same run | ratio |', '|---|---|---|---|'];
    const timed = (what, list, base, baseList) => lines.push(`| ${what} | ${times(list)} | ${ms(median(baseList))} | ${ratio(median(list), base)} |`);
    timed('tap "Ingresar" → welcome card half visible', small.signIn, ref, small.reference);
    timed('the same at 4× CPU', slow.signIn, refSlow, slow.reference);
    for (const list of LISTS) timed(`open ${list.name} → first card half visible, demo data`, small.lists[list.name], ref, small.reference);
    for (const list of LISTS.filter((l) => !l.demoOnly)) timed(`open ${list.name}, 2,000 rows`, big.lists[list.name], refBig, big.reference);
    timed(`open ${LISTS[0].name}, 2,000 rows, at 4× CPU`, slow.lists[LISTS[0].name], refSlow, slow.reference);
    for (const [name, m] of Object.entries(long)) {
      if (m.keys) {
        lines.push(`| key that changes the list, ${name}, 2,000 rows: median / worst | ${ms(median(m.keys.times))} / ${ms(worst(m.keys.times))} (${m.keys.times.length} of ${m.keys.typed} keys changed it) | ${ms(refBig)} | ${ratio(median(m.keys.times), refBig)} |`);
      }
      lines.push(`| scroll ${name} to its end, one screen a frame: dropped / worst frame | ${pct(m.scroll.dropped)} / ${ms(m.scroll.worst)} (${m.scroll.frames} frames) | | |`);
      lines.push(`| ${name}: heap after opening → at the end | ${mib(m.opened.heap)} → ${mib(m.end.heap)} | | ${ratio(m.end.heap, m.opened.heap)} |`);
      lines.push(`| ${name}: DOM nodes after opening → at the end | ${m.opened.nodes.toLocaleString('en')} → ${m.end.nodes.toLocaleString('en')} | | ${ratio(m.end.nodes, m.opened.nodes)} |`);
      if (m.keysAfter) {
        lines.push(`| key after scrolling to the end, ${name}: median / worst | ${ms(median(m.keysAfter.times))} / ${ms(worst(m.keysAfter.times))} (${m.keysAfter.times.length} of ${m.keysAfter.typed} keys changed it) | ${ms(refBig)} | ${ratio(median(m.keysAfter.times), refBig)} |`);
      }
    }
    lines.push(`| cold start to the sign-in screen, compressed (first wave) | ${kib(cold.first)} | blank ${kib(BLANK.coldStart)} | ${ratio(cold.first, BLANK.coldStart)} |`);
    lines.push(`| after the sign-in screen is idle, compressed | ${kib(cold.later)} | | |`);
    lines.push(`| initial bundle, brotli (raw / gzip) | ${kib(bundle.br)} (${kib(bundle.raw)} / ${kib(bundle.gz)}) | blank ${kib(BLANK.bundle)} | ${ratio(bundle.br, BLANK.bundle)} |`);
    notes.push(`fonts fetched on a cold start to the sign-in screen: ${cold.fonts.join(', ') || 'none'}`);
    notes.push('times: median (fastest–slowest); the blank figures are fixed, measured once with a blank Ionic 8 + Angular 21 app');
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

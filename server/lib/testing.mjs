// Helpers for the server's own tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app.mjs';

// A server with its uploads in a temporary folder, closed after the test.
export function startServer(t, options = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'quintalo-server-'));
  // The options come last so that a test can add settings, such as rows, or replace the defaults
  // set here.
  const app = buildServer({ test: true, dataDir, ...options });
  // The server closes before its folder is removed, so nothing it still has open loses its files
  // midway.
  t.after(async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return Object.assign(app, { dataDir });
}

// The browser path: a URL-encoded form, fields in the given order.
export const postForm = (app, op, fields) =>
  app.inject({
    method: 'POST',
    url: `/api/${op}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

// The phone path: a flat JSON object.
export const postJson = (app, op, body) => app.inject({ method: 'POST', url: `/api/${op}`, payload: body });

/**
 * Builds the body by hand, so a test controls each part. A part without filename becomes a plain
 * field with no Content-Type; an empty filename still makes a file part.
 */
export function multipart(parts, boundary = 'quintalo-boundary') {
  const chunks = parts.map(({ name, filename, type = 'application/octet-stream', data }) => {
    const disposition = filename === undefined ? `form-data; name="${name}"` : `form-data; name="${name}"; filename="${filename}"`;
    // The last line break leaves the blank line that ends the part's headers; without it the data
    // would be read as headers.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${filename === undefined ? '' : `Content-Type: ${type}\r\n`}\r\n`;
    return Buffer.concat([Buffer.from(head), Buffer.from(data), Buffer.from('\r\n')]);
  });
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * The folder travels in the query and only the file in the form, which is how uploadFile reads
 * them.
 */
export const upload = (app, dir, filename, data = 'contenido') =>
  app.inject({ method: 'POST', url: `/api/uploadFile?dir=${encodeURIComponent(dir)}`, ...multipart([{ name: 'file', filename, data }]) });

/**
 * The log comes back through a JSON reply, so the test holds a parsed copy that later requests do
 * not change.
 */
export const requests = async (app) => (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
export const state = async (app) => (await app.inject({ method: 'GET', url: '/__test/state' })).json();

import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import multipart from '@fastify/multipart';
import { registerApi } from './lib/api.mjs';
import { seedManyRows } from './lib/many-rows.mjs';
import { replyWithError } from './lib/http-error.mjs';
import { parseBody } from './lib/fields.mjs';
import { createRegistry } from './lib/registry.mjs';
import { dumpState, loadFixtures, seedState } from './lib/state.mjs';
import { registerStatic } from './lib/static.mjs';
import { createTestHooks, registerTestRoutes } from './lib/testmode.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

// Each ops/*.mjs exports register(registry); a new area is a new file.
async function loadOperations(registry) {
  const dir = join(HERE, 'ops');
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()) {
    const area = await import(pathToFileURL(join(dir, file)).href);
    area.register(registry);
  }
}

// The demo administration server, not listening yet.
//   test:    adds the /__test hooks (request log, reset, planned failures)
//   appDir:  folder of the built app, served at /
//   dataDir: where uploads are stored (server/data by default)
//   now:     clock, for the dates computed when the state is seeded
//   rows:    extra rows per list and demo unit, seeded on every reset (long lists)
//   log:     Fastify's request log on stdout (request line and status, never a body)
export function buildServer({ test = false, appDir = null, dataDir = join(HERE, 'data'), now = () => new Date(), rows = 0, log = false } = {}) {
  const app = Fastify({ logger: log, forceCloseConnections: true });
  const registry = createRegistry();
  const fixtures = loadFixtures(join(HERE, 'fixtures'));
  const uploadsDir = join(dataDir, 'uploads');
  const hooks = test ? createTestHooks() : null;
  let state = null;
  const reset = () => {
    state = seedState(fixtures, registry.seeders(), now());
    seedManyRows(state, rows, now());
  };

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    try {
      done(null, parseBody(request.headers['content-type'], body));
    } catch (error) {
      done(error);
    }
  });
  // preservePath: see the file name as sent, so a path in it is refused
  // rather than silently cut.
  app.register(multipart, { preservePath: true, limits: { fileSize: UPLOAD_LIMIT, files: 5, fields: 20 } });
  app.setErrorHandler(replyWithError);

  app.register(async () => {
    await loadOperations(registry);
    reset();
  });
  registerApi(app, { registry, hooks, context: () => ({ state, now, uploadsDir }) });
  if (hooks) {
    registerTestRoutes(app, hooks, { reset, getState: () => dumpState(state), addRows: (count) => seedManyRows(state, count, now()) });
    // A request held open by "noanswer" must not keep close() waiting.
    app.addHook('preClose', async () => hooks.release());
  }
  registerStatic(app, { publicDir: join(HERE, 'public'), uploadsDir, appDir: appDir && resolve(appDir) });
  return app;
}

/*
 * Answers requests from folders on disk and decides what a path that matches nothing gets. The
 * picture and SDK mounts and the document routes work in both modes; appDir then chooses between a
 * plain text root page and the built app. With the app, a path its mount cannot find falls to the
 * not-found handler, which sends either index.html or the 404 of notFound.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import { isSafeName, sendDocument } from './files.mjs';

/**
 * The prefix must end at a slash or at the end of the path: "/api" and "/api/x" match, "/apis"
 * does not.
 */
const RESERVED = /^\/(api|img|files|sdk|__test)(\/|$)/;

function notFound(request, reply) {
  const path = request.url.split('?')[0];
  if (path.startsWith('/api/')) return reply.code(404).send({ status: false, error: 'Operación desconocida' });
  return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado');
}

// Building pictures, the stand-in card SDK, documents and, with appDir,
// the built app with a fallback to index.html for the app's own routes.
export function registerStatic(app, { publicDir, uploadsDir, appDir }) {
  // decorateReply stays false because the plugin is registered several times on one server, and
  // Fastify refuses to add the same reply decorator twice.
  app.register(fastifyStatic, { root: join(publicDir, 'img'), prefix: '/img/', decorateReply: false, index: false });
  app.register(fastifyStatic, { root: join(publicDir, 'sdk'), prefix: '/sdk/', decorateReply: false, index: false });

  const filesDir = join(publicDir, 'files');
  app.get('/files/:name', async (request, reply) => {
    const { name } = request.params;
    if (isSafeName(name) && (await sendDocument(reply, [join(filesDir, name)], name))) return reply;
    return notFound(request, reply);
  });
  app.get('/files/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params;
    // Joining only builds strings; sendDocument gets these paths after both names pass isSafeName,
    // so keep that order in the condition.
    const paths = [join(uploadsDir, folder, name), join(filesDir, folder, name)];
    if (isSafeName(folder) && isSafeName(name) && (await sendDocument(reply, paths, name))) return reply;
    return notFound(request, reply);
  });

  if (!appDir) {
    app.get('/', async (request, reply) =>
      reply.type('text/plain; charset=utf-8').send('Servidor de demostración de Quintalo. Para ver la app, inícielo con --app www.'),
    );
    app.setNotFoundHandler(notFound);
    return;
  }

  app.register(fastifyStatic, { root: appDir, prefix: '/', decorateReply: false, index: ['index.html'] });
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    // Only the last segment is tested for a dot, so "/v1.2/expenses" still counts as an app route.
    const lastSegment = path.split('/').pop();
    // App routes ("/expenses") get the app; a missing asset ("/main-x.js")
    // stays a 404 instead of turning into a page of markup.
    const isAppRoute = ['GET', 'HEAD'].includes(request.method) && !RESERVED.test(path) && !lastSegment.includes('.');
    if (!isAppRoute) return notFound(request, reply);
    // Read on each request, so a rebuilt index.html is served without a restart; no-cache makes
    // the browser revalidate its copy.
    const page = await readFile(join(appDir, 'index.html'));
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
  });
}

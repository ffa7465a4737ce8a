/*
 * Checks getAssemblies through the form API: rows for known buildings, an empty list for building
 * 3, and a 400 without buildingId.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { postForm, startServer } from './lib/testing.mjs';

test('assemblies of a building, with all, some or none of their three documents', async (t) => {
  const app = startServer(t);
  const rows = (await postForm(app, 'getAssemblies', { buildingId: '1' })).json();
  // Null, empty and absent names all count as no document, so [3, 1, 0] pins the row order too.
  const papers = rows.map((row) => [row.file, row.memoria_balanse, row.acta_asamblea].filter(Boolean).length);
  assert.deepEqual(papers, [3, 1, 0]);
  assert.equal(rows[1].acta_asamblea, 'acta-extraordinaria-2024-10.pdf');
  assert.equal((await postForm(app, 'getAssemblies', { buildingId: '2' })).json()[0].edificio, 'Torre Güemes');
  assert.deepEqual((await postForm(app, 'getAssemblies', { buildingId: '3' })).json(), []);
  assert.equal((await postForm(app, 'getAssemblies', {})).statusCode, 400);
});

/*
 * Checks the building documents at three levels: the rows the two list operations answer, the
 * presence on disk of each document named in the fixtures, and the delivery of one of them over
 * HTTP. The middle test needs no server, as it reads the fixtures and the public folder directly.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { loadFixtures } from './lib/state.mjs';
import { postForm, startServer } from './lib/testing.mjs';
import { communityDocuments } from '../scripts/demo-assets/make-community-documents.mjs';

const SERVER = import.meta.dirname;

test('regulations and insurances come in registers, per building', async (t) => {
  const app = startServer(t);
  for (const [op, firstTitle] of [
    ['getRegulations', 'Reglamento de copropiedad y administración'],
    ['getInsurances', 'Incendio del edificio - La Segunda Seguros'],
  ]) {
    const ana = (await postForm(app, op, { buildingId: '1' })).json();
    assert.equal(ana.registers[0].titulo, firstTitle);
    // An empty file marks a row without a document, a case the list has to keep covering.
    assert.ok(ana.registers.some((row) => row.file === ''), `${op}: one row without a document`);
    assert.ok((await postForm(app, op, { buildingId: '2' })).json().registers.length > 0);
    assert.deepEqual((await postForm(app, op, { buildingId: '3' })).json().registers, []);
    assert.equal((await postForm(app, op, {})).statusCode, 400);
  }
});

test('every document the regulations, insurances, circulars and assemblies name is on disk', () => {
  const docs = communityDocuments(loadFixtures(join(SERVER, 'fixtures')));
  // Guards the loop below, which would pass without checking anything on an empty list.
  assert.ok(docs.length >= 15);
  for (const doc of docs) assert.ok(existsSync(join(SERVER, 'public', 'files', doc.name)), doc.name);
});

test('a regulation document is served as a PDF', async (t) => {
  const app = startServer(t);
  const reply = await app.inject({ method: 'GET', url: '/files/reglamento-sum-terraza.pdf' });
  assert.equal(reply.statusCode, 200);
  assert.match(reply.headers['content-type'], /application\/pdf/);
  // Compares the first five raw bytes with the PDF signature, so an error page sent with the PDF
  // type would fail.
  assert.ok(reply.rawPayload.subarray(0, 5).equals(Buffer.from('%PDF-')));
});

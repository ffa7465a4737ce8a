// Regenerates the pictures and documents under server/public from the
// fixtures: node scripts/demo-assets/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFixtures } from '../../server/lib/state.mjs';
import { BUILDINGS, cardPicture, documentPicture } from './drawings.mjs';
import { makeDocx } from './docx.mjs';
import { fixtureDocuments } from './documents.mjs';
import { makePdf } from './pdf.mjs';
import { encodePng } from './png.mjs';

/**
 * Found from the script's own place, so the output does not depend on the directory it is run
 * from.
 */
const SERVER = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'server');
const PUBLIC = join(SERVER, 'public');

/**
 * Creates missing folders and replaces an existing file. Files that the fixtures no longer name
 * are not removed.
 */
function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

for (const [name, draw] of Object.entries(BUILDINGS)) write(join(PUBLIC, 'img', name), encodePng(draw()));
write(join(PUBLIC, 'sdk', 'img', 'visa.png'), encodePng(cardPicture([30, 64, 160], [240, 180, 40])));
write(join(PUBLIC, 'sdk', 'img', 'master.png'), encodePng(cardPicture([60, 60, 66], [235, 110, 40])));

/**
 * Chosen by the file's extension in lower case. PDF and Word files show the title and lines; a PNG
 * is drawn from the name alone.
 */
const makers = {
  '.pdf': (doc) => makePdf(doc.title, doc.lines),
  '.docx': (doc) => makeDocx(doc.title, doc.lines),
  '.png': (doc) => encodePng(documentPicture(doc.name)),
};
const documents = fixtureDocuments(loadFixtures(join(SERVER, 'fixtures')));
for (const doc of documents) {
  const make = makers[extname(doc.name).toLowerCase()];
  // A new file type in the fixtures stops the run here, after the documents before it have been
  // written.
  if (!make) throw new Error(`No generator for ${doc.path}`);
  // doc.path carries the folder, so an expense receipt lands in files/gastos.
  write(join(PUBLIC, 'files', doc.path), make(doc));
}
// The 2 stands for the card pictures written outside the BUILDINGS loop.
console.log(`${Object.keys(BUILDINGS).length + 2} pictures and ${documents.length} documents written.`);

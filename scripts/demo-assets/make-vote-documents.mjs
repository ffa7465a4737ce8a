// Writes the documents attached to the demo votes: node scripts/demo-assets/make-vote-documents.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFixtures } from '../../server/lib/state.mjs';
import { makePdf } from './pdf.mjs';

const SERVER = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'server');
const FILES = join(SERVER, 'public', 'files');
const plain = (html) => String(html ?? '').replace(/<[^>]*>/g, '');

const { votes } = loadFixtures(join(SERVER, 'fixtures'));
// Must come before the loop, since writeFileSync does not create folders.
mkdirSync(FILES, { recursive: true });
let count = 0;
for (const rows of Object.values(votes)) {
  for (const vote of rows) {
    // Every vote needs a files list, empty when nothing is attached; a missing one would throw
    // here.
    for (const { file } of vote.files) {
      const lines = [vote.edificio, vote.titulo, plain(vote.descripcion), 'Documento de demostración de Quintalo.'];
      writeFileSync(join(FILES, file), makePdf('Documento de votación', lines));
      // Counts writes, not distinct names: a file attached to two votes counts twice and keeps the
      // later vote's text.
      count += 1;
    }
  }
}
console.log(`${count} documents written.`);

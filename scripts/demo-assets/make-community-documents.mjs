// Writes the regulation, insurance, circular and assembly documents that the
// fixtures name: node scripts/demo-assets/make-community-documents.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFixtures } from '../../server/lib/state.mjs';
import { makePdf } from './pdf.mjs';

const SERVER = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'server');
const FILES = join(SERVER, 'public', 'files');

/**
 * Strips the tags, since the PDF shows plain text: "<p>Corte de agua</p>" becomes "Corte de agua".
 * Null and undefined give empty text; entities such as &amp; stay as written.
 */
const plain = (html) => String(html ?? '').replace(/<[^>]*>/g, '');

/**
 * Collects one document per file name: rows without a name are skipped, and the first row that
 * uses a name sets its title and lines. Regulations and insurances find their building by the key
 * they are listed under, while circulars and assemblies carry its name in edificio.
 */
export function communityDocuments(fixtures) {
  const docs = new Map();
  const add = (name, title, lines) => {
    if (name && !docs.has(name)) docs.set(name, { name, title, lines: [...lines, 'Documento de demostración de Quintalo.'] });
  };
  const building = (id) => fixtures.buildings.find((b) => String(b.id) === String(id))?.nombre ?? '';
  for (const [b, rows] of Object.entries(fixtures.regulations)) for (const r of rows) add(r.file, 'Reglamento', [building(b), r.titulo, `Vigente desde: ${r.fecha}`]);
  for (const [b, rows] of Object.entries(fixtures.insurances)) for (const r of rows) add(r.file, 'Póliza de seguro', [building(b), r.titulo, `Vigencia: ${r.vigencia}`]);
  for (const rows of Object.values(fixtures.circulars)) for (const r of rows) add(r.file, 'Circular', [r.edificio, r.titulo, `Fecha: ${r.fecha}`, plain(r.detalle)]);
  // The keys are field names of the assembly rows and must match them letter for letter. One
  // assembly can give up to three documents.
  const papers = { file: 'Convocatoria y poder', memoria_balanse: 'Memoria y balance', acta_asamblea: 'Acta de asamblea' };
  for (const rows of Object.values(fixtures.assemblies)) {
    for (const r of rows) for (const [field, title] of Object.entries(papers)) add(r[field], title, [r.edificio, r.titulo, `Fecha: ${r.fecha}`]);
  }
  return [...docs.values()];
}

// True only when Node was started with this script, so importing communityDocuments writes
// nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(FILES, { recursive: true });
  const docs = communityDocuments(loadFixtures(join(SERVER, 'fixtures')));
  for (const doc of docs) writeFileSync(join(FILES, doc.name), makePdf(doc.title, doc.lines));
  console.log(`${docs.length} documents written.`);
}

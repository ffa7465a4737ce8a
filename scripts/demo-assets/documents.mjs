// Every document the fixtures name, with the folder the app downloads it
// from and a few lines of content for the generated file.
export const DOCUMENT_FIELDS = {
  file: 'Liquidación de Expensas',
  prorrateo: 'Prorrateo de Expensas',
  anexo1: 'Rendición de cuentas auditadas',
  anexo2: 'Estado de situación patrimonial',
  ebancarios: 'Extracto Bancario',
  gparticulares: 'Gastos Particulares',
};

// Named by a statement but absent on purpose, so the app's download error
// can be seen and tested.
export const MISSING_ON_PURPOSE = ['extracto-bancario-2025-01-no-disponible.pdf'];

/**
 * Argentine format with two decimals: 12345.5 becomes "$ 12.345,50".
 */
const money = (n) => `$ ${Number(n).toLocaleString('es-AR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Gathers the documents in a map keyed by folder and name. A file named by several rows is
 * therefore generated once, with the title and lines of the first row that names it.
 */
export function fixtureDocuments(fixtures) {
  const byName = new Map();
  const add = (folder, name, title, lines) => {
    // Rows may leave a document field empty: such a field adds nothing.
    if (!name || MISSING_ON_PURPOSE.includes(name)) return;
    const path = folder ? `${folder}/${name}` : name;
    if (!byName.has(path)) byName.set(path, { folder, name, path, title, lines });
  };
  // Ids are compared as strings because those taken from Object.entries keys are strings, even
  // where the fixtures hold numbers.
  const buildingName = (id) => fixtures.buildings.find((b) => String(b.id) === String(id))?.nombre ?? '';
  const unitBuilding = (id) => buildingName(fixtures.units.find((u) => String(u.id) === String(id))?.edificio_id);

  // Expenses are keyed by building and pending rows by unit, so each row is paired with its
  // building's name here and one loop can serve both.
  const statements = [
    ...Object.entries(fixtures.expenses).flatMap(([b, rows]) => rows.map((row) => [buildingName(b), row])),
    ...Object.entries(fixtures.pending).flatMap(([u, rows]) => rows.map((row) => [unitBuilding(u), row])),
  ];
  for (const [building, row] of statements) {
    for (const [field, label] of Object.entries(DOCUMENT_FIELDS)) {
      // The empty folder keeps statement documents at the root, with the bare name as path;
      // expense and payment receipts below get a folder, as in gastos/name.
      add('', row[field], label, [building, row.titulo, `Fecha: ${row.fecha}`, 'Documento de demostración de Quintalo.']);
    }
  }
  for (const rows of Object.values(fixtures.outgoings)) {
    for (const o of rows) {
      add('gastos', o.comprobante, 'Comprobante de gasto', [o.tipo, o.titulo, `Importe: ${money(o.importe)}`, 'Documento de demostración de Quintalo.']);
    }
  }
  for (const [unit, rows] of Object.entries(fixtures.payments)) {
    for (const p of rows) {
      // Payments are keyed by unit, so the building on the receipt is found through the unit's
      // edificio_id.
      add('comprobantes', p.comprobante, `Comprobante de pago N° ${p.id}`, [
        unitBuilding(unit),
        `Unidad ${p.unidad}: ${p.nombre} ${p.apellido}`,
        p.titulo,
        `Fecha: ${p.fecha}  Importe: ${money(p.importe)}`,
        'Documento de demostración de Quintalo.',
      ]);
    }
  }
  return [...byName.values()];
}

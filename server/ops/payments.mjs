/*
 * Lists a unit's payments and pending statements, and records new payments. The operations share
 * state.payments and state.pending, both keyed by unit id: finishPayment takes the paid rows out
 * of the pending list and puts one new row at the front of the payments list, where getPayments
 * finds it. A row starts as approved only if state.cardPayments already holds an approved entry
 * with the same mpID, so the card charge has to be stored there first.
 */
import { readAmount } from '../lib/amount.mjs';
import { isoDay } from '../lib/dates.mjs';
import { HttpError } from '../lib/http-error.mjs';
import { findAccount, findUnit, sameId } from '../lib/lookup.mjs';

const STATES = {
  pending: { estado_id: 1, estado: 'Pendiente de aprobación' },
  approved: { estado_id: 10, estado: 'Aprobado' },
};

function getPayments({ state, fields }) {
  // userId is asked for, but the list is chosen by unit alone.
  fields.need('userId');
  return state.payments[fields.need('unityId')] ?? [];
}

// Rows are found by unit and building together, as a query on both would.
function getPendingExpenses({ state, fields }) {
  const unit = findUnit(state, fields.need('unityId'));
  if (!unit || !sameId(unit.edificio_id, fields.need('buildingId'))) return [];
  return state.pending[unit.id] ?? [];
}

// `expenses` is the JSON text of a list (the app's way); a JSON body may
// also carry the list itself, and a form may repeat the field. Elements are
// statement records or bare ids.
function readExpenses(fields) {
  const items = [];
  for (const value of [...fields.all('expenses'), ...fields.all('expenses[]')]) {
    // The text '[9,8]' is parsed into 9 and 8, while a repeated field gives '9' and '8' as text.
    // Both end up as objects with an id, which is why later comparisons go through sameId.
    if (Array.isArray(value)) items.push(...value);
    else if (typeof value !== 'string') items.push(value);
    else if (value.trim().startsWith('[')) items.push(...parseList(value));
    else if (value.trim() !== '') items.push(value.trim());
  }
  return items
    .map((item) => (item !== null && typeof item === 'object' ? item : { id: item }))
    .filter((item) => item.id !== undefined && item.id !== null && item.id !== '');
}

function parseList(text) {
  try {
    const list = JSON.parse(text);
    if (Array.isArray(list)) return list;
  } catch {
    // reported below
  }
  // Reached both by a syntax error, such as '[9', and by JSON that is not a list.
  throw new HttpError(400, 'expenses debe ser el texto JSON de una lista');
}

// "null" and "" arrive from a transfer, which has no card payment.
const readMpId = (fields) => (['', 'null', 'undefined'].includes(fields.text('mpID').trim()) ? null : fields.text('mpID').trim());

/**
 * Every check and parse comes before the first change to state, so a request refused with 400
 * leaves the pending and payment lists as they were.
 */
function finishPayment({ state, fields, now }) {
  const unit = findUnit(state, fields.need('unityId'));
  if (!unit) throw new HttpError(400, 'Unidad desconocida');
  const account = findAccount(state, fields.need('userId'));
  if (!account) throw new HttpError(400, 'Usuario desconocido');
  const amount = readAmount(fields);
  const paid = readExpenses(fields);
  const mpID = readMpId(fields);

  const pending = state.pending[unit.id] ?? [];
  // Titles are looked up before the next statement removes the paid rows. The pending row's title
  // wins over the one sent, and an item with neither adds nothing.
  const titles = paid.map((item) => pending.find((row) => sameId(row.id, item.id))?.titulo ?? item.titulo).filter(Boolean);
  state.pending[unit.id] = pending.filter((row) => !paid.some((item) => sameId(item.id, row.id)));

  const card = mpID && state.cardPayments.find((p) => p.id === mpID && p.status === 'approved');
  const rows = (state.payments[unit.id] ??= []);
  // Ids are unique over all units: with 3001 as the highest anywhere the next is 3002, and with no
  // payments it is 1001. An id that is not numeric counts as 0.
  const id = Math.max(1000, ...Object.values(state.payments).flat().map((p) => Number(p.id) || 0)) + 1;
  rows.unshift({
    id,
    fecha: isoDay(now()),
    titulo: titles.length ? titles.join(', ') : 'Pago a cuenta',
    unidad: unit.name,
    nombre: account.user.first_name,
    apellido: account.user.last_name,
    ...(card ? STATES.approved : STATES.pending),
    comprobante: fields.text('file'),
    importe: amount,
    metodo: mpID ? 'Tarjeta' : 'Transferencia',
    mpID,
    expenses: paid.map((item) => item.id),
  });
  return { status: true };
}

export function register(registry) {
  registry.add('getPayments', getPayments);
  registry.add('getPendingExpenses', getPendingExpenses);
  registry.add('finishPayment', finishPayment);
}

/*
 * Fills the demo state with generated rows, changing it in place. seedManyRows first adds
 * statements, votes and circulars once per building, then payments per unit and, for units that an
 * account holds, questions. The builders derive each row from its index, now and the owner's data,
 * so the same input gives the same rows. A second call on one state would add the same ids again.
 */
import { isoDay } from './dates.mjs';
import { findBuilding } from './lookup.mjs';

// Extra rows for long lists (the benchmark, windowing tests): `count` statements,
// payments, questions, votes and circulars for every demo unit, after the fixture rows.
// Ids start far above the fixtures' and alternate number and text, as a real server's do.
const FIRST_ID = 100000;
const MONTHS = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];
const PAYMENT_STATES = [
  { estado_id: 1, estado: 'Pendiente de aprobación' },
  { estado_id: 3, estado: 'En revisión' },
  { estado_id: 10, estado: 'Aprobado' },
  { estado_id: 11, estado: 'Rechazado' },
];
const QUESTION_STATES = ['Activo', 'Pendiente', 'Aprobado', 'Rechazado'];

const pad = (n) => String(n).padStart(2, '0');
/**
 * 0 gives 100000 and 1 gives "100001". Statements, payments, votes and circulars share this
 * numbering, so an id is unique only within one building's or unit's list.
 */
const idOf = (n) => (n % 2 === 0 ? FIRST_ID + n : String(FIRST_ID + n));
/**
 * The Date constructor carries days below 1 into earlier months: 10 days before 5 March 2027 is
 * day -5, which is 23 February. A negative n gives a later day.
 */
const dayBefore = (now, n) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
const slashDay = (d) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

export function seedManyRows(state, count, now) {
  // Text that is no number, and counts below 1, come out as 0 and add nothing; 2.7 gives 2.
  const n = Math.max(0, Math.floor(Number(count) || 0));
  if (n === 0) return;
  const buildings = [...new Set(state.units.map((unit) => String(unit.edificio_id)))];
  for (const buildingId of buildings) {
    const building = findBuilding(state, buildingId)?.nombre ?? `Edificio ${buildingId}`;
    (state.expenses[buildingId] ??= []).push(...Array.from({ length: n }, (_, i) => statement(i, now)));
    (state.votes[buildingId] ??= []).push(...Array.from({ length: n }, (_, i) => vote(i, building, now)));
    (state.circulars[buildingId] ??= []).push(...Array.from({ length: n }, (_, i) => circular(i, building, now)));
  }
  for (const unit of state.units) {
    const account = state.accounts.find((a) => (a.units ?? []).some((id) => String(id) === String(unit.id)));
    // A unit without an account still gets payments, under a stock name; questions need user.id
    // and are left out.
    const user = account?.user ?? { first_name: 'Vecino', last_name: 'Demo' };
    (state.payments[unit.id] ??= []).push(...Array.from({ length: n }, (_, i) => payment(i, unit, user, now)));
    if (account) state.questions.questions.push(...Array.from({ length: n }, (_, i) => question(i, unit, user, state, now)));
  }
}

function statement(i, now) {
  const month = MONTHS[i % 12];
  return {
    id: idOf(i),
    titulo: `Expensas ${month} Nº ${i + 1}`,
    fecha: slashDay(dayBefore(now, i)),
    descripcion: `<p>Liquidación <b>${month.toLowerCase()}</b> número ${i + 1}.</p>`,
    file: `liquidacion-${i + 1}.pdf`,
    prorrateo: '',
    anexo1: '',
    anexo2: '',
    ebancarios: '',
    gparticulares: '',
    importe: 50000 + i + 0.5,
  };
}

function payment(i, unit, user, now) {
  return {
    id: idOf(i),
    fecha: isoDay(dayBefore(now, i)),
    titulo: `Expensas ${MONTHS[i % 12]} Nº ${i + 1}`,
    unidad: unit.name,
    nombre: user.first_name,
    apellido: user.last_name,
    ...PAYMENT_STATES[i % PAYMENT_STATES.length],
    comprobante: `comprobante-${i + 1}.pdf`,
    importe: 40000 + i + 0.25,
  };
}

function question(i, unit, user, state, now) {
  const at = dayBefore(now, i + 30);
  // Questions of all units go into one list, so each unit gets a block of 10000 ids: unit 101, row
  // 5 is 1110005. Ids stay distinct while count is at most 10000.
  return {
    id: FIRST_ID + unit.id * 10000 + i,
    user_id: user.id,
    edificio_id: unit.edificio_id,
    detalle: `Consulta número ${i + 1}`,
    categoria_id: state.questions.categories[i % state.questions.categories.length]?.id,
    descripcion: `<p>Texto de la consulta ${i + 1}.</p>`,
    fecha: `${isoDay(at)}T10:00:00`,
    estado: QUESTION_STATES[i % QUESTION_STATES.length],
    file: null,
    nombre: user.first_name,
    apellido: user.last_name,
  };
}

/**
 * The end date starts 10 days ahead and moves back a day per row: row 0 is still to end, row 10
 * ends today and later rows are past.
 */
function vote(i, building, now) {
  const id = idOf(i);
  return {
    id,
    edificio: building,
    nombre: 'Laura',
    apellido: 'Fernández',
    fecha_fin: isoDay(dayBefore(now, i - 10)),
    titulo: `Propuesta número ${i + 1}`,
    descripcion: `<p>Descripción de la propuesta ${i + 1}.</p>`,
    files: [],
    opciones: [
      { id: `${id}-1`, titulo: 'A favor', voto: 0 },
      { id: `${id}-2`, titulo: 'En contra', voto: 0 },
    ],
    votaron: [],
  };
}

function circular(i, building, now) {
  // States 1 and 2 alternate, and rows 0, 3, 6 and so on name a file.
  return {
    id: idOf(i),
    estado_id: (i % 2) + 1,
    edificio: building,
    titulo: `Circular número ${i + 1}`,
    fecha: isoDay(dayBefore(now, i)),
    detalle: `<p>Aviso <b>${i + 1}</b> a los vecinos.</p>`,
    file: i % 3 === 0 ? `circular-${i + 1}.pdf` : null,
  };
}

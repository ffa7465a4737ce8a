/*
 * Lets residents find common spaces, see how full a month or a day is, and book a turn. A space's
 * turnos are its fixed daily slots, and a booking takes one by storing its start hour as desde.
 * The calendar, the day view and the final check all ask bookingsOf, so they agree on what is
 * taken. New bookings go into state.reservations, which the seed hook also fills with neighbours'
 * rows.
 */
import { dayInMonth, isoDay, readDay } from '../lib/dates.mjs';
import { HttpError } from '../lib/http-error.mjs';
import { findAccount, findUnit, sameId } from '../lib/lookup.mjs';
import { STATE } from './reservations.mjs';

// Common spaces of each building (state.spaces) and their booking. Bookings
// live in state.reservations, the same list the unit's own bookings come from.

const fold = (text) => String(text).normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
const pad = (n) => String(n).padStart(2, '0');
/**
 * Rejected and cancelled rows stay in the list but do not occupy their turn.
 */
const taken = (row) => row.estado_id === STATE.pending || row.estado_id === STATE.approved;

/**
 * The name of the id field is a parameter because requests differ: the calendar and day view send
 * spaceId, the booking sends espacio_id. A space of another building gets the same 404 as an
 * unknown one.
 */
function spaceOf(state, fields, name) {
  const space = state.spaces.find((s) => sameId(s.id, fields.need(name)));
  if (!space || !sameId(space.edificio_id, fields.need('buildingId'))) throw new HttpError(404, 'No existe el espacio');
  return space;
}

// Month numbers are 1 to 12.
function monthOf(fields, yearName, monthName) {
  const year = Number(fields.need(yearName));
  const month = Number(fields.need(monthName));
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) throw new HttpError(400, 'Mes inválido');
  // The zero matters: month 1 must give "2027-01", since bookings are matched by the start of
  // their ISO date.
  return `${year}-${pad(month)}`;
}

/**
 * day is a prefix, either "2027-01" for a month or "2027-01-20" for one day. It must be padded, as
 * "2027-01-1" would match the 10th to the 19th.
 */
const bookingsOf = (state, space, day) => state.reservations.filter((r) => sameId(r.espacio_id, space.id) && taken(r) && r.date.startsWith(day));

function getSpaces({ state, fields }) {
  const building = fields.need('buildingId');
  // The search and the names are both stripped of accents and case, so "salon" finds "Salón". An
  // empty search matches every space of the building.
  const search = fold(fields.text('search').trim());
  const registers = state.spaces.filter((s) => sameId(s.edificio_id, building) && fold(s.nombre_espacio).includes(search));
  return { status: true, registers: registers.map(({ turnos, ...space }) => space) };
}

// One entry per booked day: how many turns are taken and whether all are.
function getCalendarReservations({ state, fields }) {
  const space = spaceOf(state, fields, 'spaceId');
  const month = monthOf(fields, 'year', 'month');
  const days = new Map();
  for (const row of bookingsOf(state, space, month)) days.set(row.date, (days.get(row.date) ?? 0) + 1);
  // With two turns, a day with one booking gives reservados 1 and completo false, and a second
  // booking makes it true. Each date occurs once in the map, so the default sort puts the entries
  // in date order.
  const reservas = [...days].sort().map(([fecha, reservados]) => ({ fecha, reservados, completo: reservados >= space.turnos.length }));
  return { status: true, reservas, turnos: space.turnos.map(({ id }) => ({ id })) };
}

function selectReservations({ state, fields }) {
  const space = spaceOf(state, fields, 'spaceId');
  const month = monthOf(fields, 'year', 'month');
  const day = Number(fields.need('num'));
  // The day and month arrive twice and are compared as text, so "5" against "05" is refused too.
  if (fields.text('dayChoosed') !== fields.text('num') || fields.text('monthChoosed') !== fields.text('month')) throw new HttpError(400, 'Día inconsistente');
  const date = `${month}-${pad(day)}`;
  if (Number.isNaN(Date.parse(date))) throw new HttpError(400, 'Día inválido');
  const booked = bookingsOf(state, space, date);
  // A turn is free when no active booking of that day starts at its hour.
  const free = space.turnos.filter((t) => !booked.some((b) => b.desde === t.hora_reserva));
  return {
    status: true,
    fecha_completa: date,
    values: { autorizacion: space.autorizacion, importe: space.importe },
    turnos: free,
    reservas: booked.map((b) => ({ hora_reserva: b.desde, hora_hasta: b.hasta })),
  };
}

// The day sent back as the server wrote it: ISO, or day first ("20/01/2027") as the
// administration's own server also writes it.
function readBookingDay(text) {
  // "20/01/2027" and "20-01-2027" both become "2027-01-20". Any other form is left to readDay.
  const dayFirst = /^(\d{2})[/-](\d{2})[/-](\d{4})$/.exec(text.trim());
  return dayFirst ? `${dayFirst[3]}-${dayFirst[2]}-${dayFirst[1]}` : readDay(text);
}

// Answers in plain text, as the app shows it to the user.
function newReservation({ state, fields, reply, now }) {
  const space = spaceOf(state, fields, 'espacio_id');
  const date = fields.need('dia_update');
  const day = readBookingDay(date);
  if (!day) throw new HttpError(400, 'Fecha inválida');
  const hora = fields.need('hora');
  // This field is asked for, but the day booked comes from dia_update.
  fields.need('fecha_escogida');
  const unit = findUnit(state, fields.need('unityId'));
  const account = findAccount(state, fields.need('userId'));
  if (!unit || !sameId(unit.edificio_id, space.edificio_id) || !account) throw new HttpError(400, 'La unidad no pertenece al edificio');
  const turn = space.turnos.find((t) => t.hora_reserva === hora);
  // Set only after the checks that throw. From here on a refusal is a sentence for the user,
  // returned as normal text and not as an HTTP error.
  reply.type('text/plain; charset=utf-8');
  // Both are ISO days, so text order is date order. Today itself can still be booked.
  if (day < isoDay(now())) return 'No se puede reservar un día que ya pasó. Elija hoy o una fecha posterior.';
  if (!turn) return 'El turno elegido no existe.';
  // Checked again here, since the turn may have been taken after the user was shown it as free.
  // Nothing between this check and the push waits, so no other request can slip in.
  if (bookingsOf(state, space, day).some((b) => b.desde === hora)) return 'El turno ya está reservado.';
  // The seeded rows use 7100 to 7103, so while they are in the list a new booking gets at least
  // 7104.
  const id = Math.max(7000, ...state.reservations.map((r) => Number(r.id) || 0)) + 1;
  const needsApproval = String(fields.text('autorizacion')) === '1';
  // The names, hours and price are copied into the row, so a later change to the space or the user
  // does not alter an existing booking.
  state.reservations.push({
    id,
    unityId: unit.id,
    userId: account.user.id,
    estado_id: needsApproval ? STATE.pending : STATE.approved,
    espacio_id: space.id,
    nombre_espacio: space.nombre_espacio,
    date: day,
    desde: turn.hora_reserva,
    hasta: turn.hora_hasta ?? turn.hasta,
    unidad: unit.name,
    departamento: '',
    first_name: account.user.first_name,
    last_name: account.user.last_name,
    importe: space.importe,
    cuando: '',
  });
  return needsApproval ? 'Reserva registrada. Queda pendiente de aprobación.' : 'Reserva registrada.';
}

// Neighbours' bookings of the salón in the current month, so the calendar
// always has a full day (the 10th) and a partly booked one (the 20th), and
// in the next month (half the 15th), so moving there shows booked days too.
function seedNeighbours(state, now) {
  const neighbour = { unityId: 102, userId: 90, espacio_id: 1, nombre_espacio: 'Salón de usos múltiples', unidad: '4° A', departamento: 'Piso 4, depto. A' };
  const rows = [
    [dayInMonth(now, 0, 10), '12:00', '16:00'],
    [dayInMonth(now, 0, 10), '19:00', '23:00'],
    [dayInMonth(now, 0, 20), '19:00', '23:00'],
    [dayInMonth(now, 1, 15), '19:00', '23:00'],
  ];
  // The rows are pushed straight into the list, past the checks of newReservation, so they may lie
  // on days already gone. state.reservations must exist before this hook runs.
  rows.forEach(([date, desde, hasta], i) => {
    state.reservations.push({ id: 7100 + i, ...neighbour, estado_id: STATE.approved, date, desde, hasta, first_name: 'Jorge', last_name: 'Paz', importe: '1500', cuando: '' });
  });
}

export function register(registry) {
  registry.onSeed(seedNeighbours);
  registry.add('getSpaces', getSpaces);
  registry.add('getCalendarReservations', getCalendarReservations);
  registry.add('selectReservations', selectReservations);
  registry.add('newReservation', newReservation);
}

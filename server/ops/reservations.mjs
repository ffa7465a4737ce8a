/*
 * Lists and cancels the bookings of one unit. Each operation first resolves the unit through
 * unitOf, which also ties it to the building sent, and then works on that unit's rows in the
 * shared state.reservations. Cancelling changes a row's state and never removes it.
 */
import { HttpError } from '../lib/http-error.mjs';
import { findUnit, sameId } from '../lib/lookup.mjs';

// Bookings of common spaces, one list for every unit (state.reservations).
// States: 1 pendiente, 2 aprobada, 3 rechazada, 4 cancelada por la unidad.
export const STATE = { pending: 1, approved: 2, rejected: 3, cancelled: 4 };

/**
 * An unknown unit and a unit of another building get the same 400.
 */
function unitOf(state, fields) {
  const unit = findUnit(state, fields.need('unityId'));
  if (!unit || !sameId(unit.edificio_id, fields.need('buildingId'))) throw new HttpError(400, 'La unidad no pertenece al edificio');
  return unit;
}

// from/to are ISO days; an empty one leaves that side open. Both inclusive.
function inRange(fields) {
  const from = fields.text('from');
  const to = fields.text('to');
  // ISO days have a fixed width, so comparing them as text orders them by date.
  return (row) => (from === '' || row.date >= from) && (to === '' || row.date <= to);
}

/**
 * localeCompare gives 0 for bookings on the same day, and the lower id then comes first.
 */
const byDate = (a, b) => a.date.localeCompare(b.date) || a.id - b.id;

function getMyReservations({ state, fields }) {
  const unit = unitOf(state, fields);
  const active = [STATE.pending, STATE.approved];
  // Sorting works on the filtered copy, so the shared list keeps its own order.
  return state.reservations.filter((r) => sameId(r.unityId, unit.id) && active.includes(r.estado_id)).filter(inRange(fields)).sort(byDate);
}

function getRejectedReservations({ state, fields }) {
  const unit = unitOf(state, fields);
  fields.need('userId');
  return state.reservations.filter((r) => sameId(r.unityId, unit.id) && r.estado_id === STATE.rejected).filter(inRange(fields)).sort(byDate);
}

function cancelReservation({ state, fields }) {
  const id = fields.need('reservationId');
  const unit = unitOf(state, fields);
  fields.need('userId');
  // The row must match both id and unit, so another unit's booking gives the same 404 as an
  // unknown id.
  const row = state.reservations.find((r) => sameId(r.id, id) && sameId(r.unityId, unit.id));
  if (!row) throw new HttpError(404, 'No existe la reserva');
  // A booking that is no longer active is an ordinary answer with status false, not an HTTP error.
  if (row.estado_id === STATE.rejected || row.estado_id === STATE.cancelled) {
    return { status: false, message: 'La reserva ya no está activa' };
  }
  // This also frees the turn, because spaces.mjs counts only pending and approved rows as taken.
  row.estado_id = STATE.cancelled;
  return { status: true, message: 'Reserva cancelada' };
}

export function register(registry) {
  registry.add('getMyReservations', getMyReservations);
  registry.add('getRejectedReservations', getRejectedReservations);
  registry.add('cancelReservation', cancelReservation);
}

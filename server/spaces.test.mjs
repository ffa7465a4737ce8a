import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { postForm, startServer } from './lib/testing.mjs';

// The fixtures' bookings lie after this day.
const NEW_YEAR = { now: () => new Date(2027, 0, 1, 9) };

const spaces = async (app, search = '', buildingId = '1') => (await postForm(app, 'getSpaces', { buildingId, search })).json().registers;
const month = async (app, spaceId, m, year = '2027') => (await postForm(app, 'getCalendarReservations', { spaceId, year, month: m, buildingId: '1' })).json();
const day = async (app, spaceId, num, m = '3') =>
  (await postForm(app, 'selectReservations', { num, year: '2027', month: m, dayChoosed: num, monthChoosed: m, spaceId, buildingId: '1', turnId: '11' })).json();
const book = (app, fields) =>
  postForm(app, 'newReservation', {
    dia_update: '2027-03-05',
    hora: '19:00',
    espacio_id: '1',
    autorizacion: '1',
    unityId: '101',
    fecha_escogida: '5 de marzo de 2027',
    userId: '11',
    buildingId: '1',
    turno_id: '11',
    ...fields,
  });

describe('spaces', () => {
  test('each building lists its spaces under registers; the search is case and accent blind', async (t) => {
    const app = startServer(t, NEW_YEAR);
    assert.deepEqual((await spaces(app)).map((s) => s.nombre_espacio), ['Salón de usos múltiples', 'Parrilla de la terraza', 'Piscina']);
    for (const member of ['id', 'nombre_espacio', 'init_hora', 'fin_hora', 'imagen']) assert.ok((await spaces(app)).every((s) => s[member]), member);
    assert.deepEqual((await spaces(app, 'SALON')).map((s) => s.id), [1]);
    assert.deepEqual(await spaces(app, 'cancha'), []);
    assert.deepEqual((await spaces(app, '', '2')).map((s) => s.id), [3]);
  });

  test('a month lists the booked days and the space turns; a full day is marked', async (t) => {
    const app = startServer(t, NEW_YEAR);
    const march = await month(app, '1', '3');
    assert.deepEqual(march.reservas, [{ fecha: '2027-03-05', reservados: 1, completo: false }]);
    assert.deepEqual(march.turnos, [{ id: 11 }, { id: 12 }]);
    assert.equal((await book(app, {})).body, 'Reserva registrada. Queda pendiente de aprobación.');
    assert.deepEqual((await month(app, '1', '3')).reservas, [{ fecha: '2027-03-05', reservados: 2, completo: true }]);
    assert.deepEqual((await month(app, '1', '4')).reservas, []);
    assert.equal((await postForm(app, 'getCalendarReservations', { spaceId: '1', year: '2027', month: '13', buildingId: '1' })).statusCode, 400);
  });

  test('a day offers its free turns and lists its bookings', async (t) => {
    const app = startServer(t, NEW_YEAR);
    const reply = await day(app, '1', '5');
    assert.equal(reply.fecha_completa, '2027-03-05');
    assert.equal(reply.values.autorizacion, 1);
    assert.deepEqual(reply.turnos, [{ id: 12, hora_reserva: '19:00', hora_hasta: '23:00' }]);
    assert.deepEqual(reply.reservas, [{ hora_reserva: '12:00', hora_hasta: '16:00' }]);
    assert.deepEqual((await day(app, '1', '6')).reservas, []);
  });

  test('a booking answers in text, shows in the unit bookings and cannot take the same turn twice', async (t) => {
    const app = startServer(t, NEW_YEAR);
    const first = await book(app, {});
    assert.equal(first.statusCode, 200);
    assert.match(first.headers['content-type'], /^text\/plain/);
    const mine = (await postForm(app, 'getMyReservations', { buildingId: '1', unityId: '101', from: '2027-03-05', to: '2027-03-05' })).json();
    assert.deepEqual(mine.map((r) => [r.desde, r.hasta, r.estado_id]), [['12:00', '16:00', 2], ['19:00', '23:00', 1]]);
    assert.equal((await book(app, {})).body, 'El turno ya está reservado.');
    assert.equal((await book(app, { espacio_id: '2', hora: '20:00', autorizacion: '0' })).body, 'Reserva registrada.');
    assert.equal((await book(app, { unityId: '205' })).statusCode, 400);
  });

  test('a day before today is refused in Spanish and nothing is booked; today can be booked', async (t) => {
    const app = startServer(t, { now: () => new Date(2027, 2, 6, 8) });
    const refused = await book(app, { hora: '19:00' });
    assert.equal(refused.statusCode, 200);
    assert.equal(refused.body, 'No se puede reservar un día que ya pasó. Elija hoy o una fecha posterior.');
    assert.deepEqual((await month(app, '1', '3')).reservas.map((r) => r.fecha), ['2027-03-05', '2027-03-10', '2027-03-20']);
    assert.equal((await month(app, '1', '3')).reservas[0].reservados, 1);
    assert.equal((await book(app, { dia_update: '2027-03-06', hora: '12:00' })).body, 'Reserva registrada. Queda pendiente de aprobación.');
    // The same day written day first is the same day, so its turn is already taken.
    assert.equal((await book(app, { dia_update: '06/03/2027', hora: '12:00' })).body, 'El turno ya está reservado.');
    assert.equal((await book(app, { dia_update: 'mañana' })).statusCode, 400);
  });
});

describe('spaces calendar of the current month', () => {
  test('neighbours fill the 10th and half the 20th of this month; the unit lists none of theirs', async (t) => {
    const app = startServer(t, { now: () => new Date(2027, 0, 1, 9) });
    const jan = await month(app, '1', '1');
    assert.deepEqual(jan.reservas, [
      { fecha: '2027-01-10', reservados: 2, completo: true },
      { fecha: '2027-01-20', reservados: 1, completo: false },
    ]);
    assert.deepEqual((await month(app, '1', '2')).reservas, [{ fecha: '2027-02-15', reservados: 1, completo: false }]);
    const mine = (await postForm(app, 'getMyReservations', { buildingId: '1', unityId: '101' })).json();
    assert.deepEqual(mine.map((r) => r.id), [7002, 7001]);
  });
});

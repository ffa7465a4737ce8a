import { dayInMonth, readDay } from '../lib/dates.mjs';
import { HttpError } from '../lib/http-error.mjs';

// The fixtures place each event by month offset and day, so the calendar
// always has marks around today whatever day the server starts.
function placeEvents(state, now) {
  for (const [buildingId, templates] of Object.entries(state.events)) {
    state.events[buildingId] = templates.map(({ month, day, ...event }) => ({
      id: event.id,
      name: event.name,
      date: dayInMonth(now, month, day),
      ...event,
    }));
  }
}

function readRangeEnd(fields, name) {
  const day = readDay(fields.text(name));
  if (day === undefined) throw new HttpError(400, `${name} debe tener la forma AAAA-MM-DD`);
  return day;
}

// The reply is a JSON text whose content is the JSON text of the object,
// which the app decodes twice.
function getBuildingEvents({ state, fields, reply }) {
  const buildingId = fields.need('buildingId');
  const from = readRangeEnd(fields, 'initDate');
  const to = readRangeEnd(fields, 'endDate');
  const monthly = (state.events[buildingId] ?? [])
    .filter((e) => (from === null || e.date >= from) && (to === null || e.date <= to))
    .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(JSON.stringify({ monthly })));
}

export function register(registry) {
  registry.onSeed(placeEvents);
  registry.add('getBuildingEvents', getBuildingEvents);
}

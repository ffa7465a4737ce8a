import { HttpError } from '../lib/http-error.mjs';

// statusId 0 lists every circular of the building, 1 the active ones, 2 the closed ones.
const STATES = { 0: null, 1: 1, 2: 2 };

function getCirculars({ state, fields }) {
  const rows = state.circulars[fields.need('buildingId')] ?? [];
  const statusId = fields.need('statusId');
  if (!(statusId in STATES)) throw new HttpError(400, `Estado desconocido: ${statusId}`);
  const wanted = STATES[statusId];
  return wanted === null ? rows : rows.filter((row) => row.estado_id === wanted);
}

export function register(registry) {
  registry.add('getCirculars', getCirculars);
}

import { isoDay } from '../lib/dates.mjs';
import { HttpError } from '../lib/http-error.mjs';
import { findUnit, sameId } from '../lib/lookup.mjs';

// Each fixture vote closes a number of days away from today, so there are
// always open and closed votes; units that voted are kept per vote.
function placeVotes(state, now) {
  for (const votes of Object.values(state.votes)) {
    for (const vote of votes) {
      const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + vote.dias_para_cierre);
      vote.fecha_fin = isoDay(end);
      delete vote.dias_para_cierre;
    }
  }
}

const isClosed = (vote, now) => vote.fecha_fin < isoDay(now);

// A vote's proposal may carry an id of its own (`propuesta_id`), as on the real server: the
// list and the detail are asked by the vote's id, the vote itself is cast with the proposal's.
const proposalId = (vote) => vote.propuesta_id ?? vote.id;

function findVote(state, voteId) {
  for (const votes of Object.values(state.votes)) {
    const vote = votes.find((v) => sameId(proposalId(v), voteId) || sameId(v.id, voteId));
    if (vote) return vote;
  }
  return undefined;
}

const listRow = ({ id, edificio, nombre, apellido, fecha_fin, titulo, descripcion }) => ({
  id,
  edificio,
  nombre,
  apellido,
  fecha_fin,
  titulo,
  descripcion,
});

function getVotes({ state, fields }) {
  return (state.votes[fields.need('buildingId')] ?? []).map(listRow);
}

function viewVote({ state, fields }) {
  const voteId = fields.need('voteId');
  const buildingId = fields.need('buildingId');
  const unityId = fields.need('unityId');
  const vote = (state.votes[buildingId] ?? []).find((v) => sameId(v.id, voteId));
  if (!vote) throw new HttpError(404, 'Votación no encontrada');
  const { titulo, fecha_fin, descripcion } = vote;
  return {
    propuesta: { id: proposalId(vote), titulo, fecha_fin, descripcion },
    opciones: vote.opciones,
    files: vote.files,
    voted: vote.votaron.some((unit) => sameId(unit, unityId)),
    votantes: { votos: vote.opciones.reduce((sum, option) => sum + option.voto, 0) },
  };
}

// One vote per unit, and only while the vote is open.
function selectVoteOption({ state, fields, now }) {
  const vote = findVote(state, fields.need('voteId'));
  if (!vote) throw new HttpError(404, 'Votación no encontrada');
  const option = vote.opciones.find((o) => sameId(o.id, fields.need('optionId')));
  if (!option) throw new HttpError(400, 'La opción no pertenece a esta votación');
  const unityId = fields.need('unityId');
  fields.need('userId');
  const unit = findUnit(state, unityId);
  if (!unit || !(state.votes[unit.edificio_id] ?? []).includes(vote)) throw new HttpError(403, 'La unidad no pertenece al edificio de la votación');
  if (isClosed(vote, now())) throw new HttpError(409, 'La votación está cerrada');
  if (vote.votaron.some((u) => sameId(u, unityId))) throw new HttpError(409, 'La unidad ya votó');
  option.voto += 1;
  vote.votaron.push(unit.id);
  return { status: true, voteId: vote.id, optionId: option.id };
}

export function register(registry) {
  registry.onSeed(placeVotes);
  registry.add('getVotes', getVotes);
  registry.add('viewVote', viewVote);
  registry.add('selectVoteOption', selectVoteOption);
}

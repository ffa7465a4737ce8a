/*
 * Keeps residents' questions and the answers to them, in state.questions as three lists:
 * categories, questions and responses. A response points to its question through consulta_id and a
 * question to its category through categoria_id, while names are copied from the account when the
 * row is written. Handlers resolve the account or question through the shared helpers, which throw
 * a 404, before they push a row.
 */
import { HttpError } from '../lib/http-error.mjs';
import { findAccount, sameId } from '../lib/lookup.mjs';

// Questions to the administration and their answers. Rows keep the asker's
// ids; replies carry the category's name and the author's names as the app
// shows them. Times are written as local ISO date-times.

const pad = (n) => String(n).padStart(2, '0');
/**
 * Uses the local getters, since toISOString would give UTC. getMonth counts from 0, hence the + 1.
 * The padding keeps the width fixed, so comparing two stamps as text also orders them by time.
 */
const localStamp = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Accepts digits only, so "-1", "1.5" and "10 " are refused with a 400 before they can reach
 * slice, where a negative number would count from the end.
 */
function wholeNumber(fields, name) {
  const text = fields.need(name);
  if (!/^\d+$/.test(text)) throw new HttpError(400, `El campo ${name} no es un número`);
  return Number(text);
}

function accountOf(state, fields) {
  const account = findAccount(state, fields.need('userId'));
  if (!account) throw new HttpError(404, 'No existe el usuario');
  return account;
}

/**
 * Swaps the category id for its name, or an empty text if the category is not found, and leaves
 * the user and building ids out of the reply.
 */
function questionRow(state, q) {
  const category = state.questions.categories.find((c) => sameId(c.id, q.categoria_id));
  return {
    id: q.id,
    detalle: q.detalle,
    categoria: category?.nombre ?? '',
    descripcion: q.descripcion,
    fecha: q.fecha,
    estado: q.estado,
    file: q.file,
    nombre: q.nombre,
    apellido: q.apellido,
  };
}

function getQuestions({ state, fields }) {
  const userId = fields.need('userId');
  const buildingId = fields.need('buildingId');
  const limit = wholeNumber(fields, 'limit');
  const offset = wholeNumber(fields, 'offset');
  // filter makes a new array, so this sort, newest first, does not reorder the stored questions.
  const mine = state.questions.questions
    .filter((q) => sameId(q.user_id, userId) && sameId(q.edificio_id, buildingId))
    .sort((a, b) => b.fecha.localeCompare(a.fecha));
  // With limit 10 and offset 20 this gives the matches at positions 20 to 29. An offset past the
  // end gives an empty list.
  return mine.slice(offset, offset + limit).map((q) => questionRow(state, q));
}

function questionOf(state, fields) {
  const question = state.questions.questions.find((q) => sameId(q.id, fields.need('questionId')));
  if (!question) throw new HttpError(404, 'No existe la consulta');
  return question;
}

function getQuestionsResponses({ state, fields }) {
  const question = questionOf(state, fields);
  // Responses come in the order they were stored, which is the order they were sent, without their
  // own id or consulta_id.
  return state.questions.responses
    .filter((r) => sameId(r.consulta_id, question.id))
    .map(({ user_id, nombre, apellido, respuesta, file, fecha }) => ({ user_id, nombre, apellido, respuesta, file, fecha }));
}

function sendResponse({ state, fields, now }) {
  const account = accountOf(state, fields);
  const question = questionOf(state, fields);
  const respuesta = fields.need('response');
  // One more than the highest id, or 1 when there are no responses yet. Math.max needs the stored
  // ids to be numeric.
  const id = Math.max(0, ...state.questions.responses.map((r) => r.id)) + 1;
  state.questions.responses.push({
    id,
    consulta_id: question.id,
    user_id: account.user.id,
    nombre: account.user.first_name,
    apellido: account.user.last_name,
    respuesta,
    file: null,
    fecha: localStamp(now()),
  });
  return { status: true, id };
}

function getQuestionsCategories({ state }) {
  return state.questions.categories;
}

function createQuestion({ state, fields, now }) {
  const account = accountOf(state, fields);
  const buildingId = fields.need('buildingId');
  const category = state.questions.categories.find((c) => sameId(c.id, fields.need('category')));
  if (!category) throw new HttpError(400, 'No existe la categoría');
  const id = Math.max(0, ...state.questions.questions.map((q) => q.id)) + 1;
  // The whole row is built before push runs, so if reading the title or description throws, no
  // half-filled question is stored.
  state.questions.questions.push({
    id,
    user_id: account.user.id,
    edificio_id: Number(buildingId),
    detalle: fields.need('title'),
    categoria_id: category.id,
    descripcion: fields.need('description'),
    fecha: localStamp(now()),
    estado: 'Pendiente',
    file: fields.text('file') || null,
    nombre: account.user.first_name,
    apellido: account.user.last_name,
  });
  return { status: true, id };
}

export function register(registry) {
  registry.add('getQuestions', getQuestions);
  registry.add('getQuestionsResponses', getQuestionsResponses);
  registry.add('sendResponse', sendResponse);
  // Registered for GET, as it reads no fields: the categories are the same for every user and
  // building.
  registry.add('getQuestionsCategories', getQuestionsCategories, { method: 'GET' });
  registry.add('createQuestion', createQuestion);
}

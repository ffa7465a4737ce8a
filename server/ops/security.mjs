/*
 * Lists, adds, updates and deletes trusted persons held in state.security, one list per user id.
 * Listing and adding or updating go through listOf, which checks the account and hands out the
 * stored list itself, so changes made to it persist without a write back.
 */
import { HttpError } from '../lib/http-error.mjs';
import { findAccount, sameId } from '../lib/lookup.mjs';

// Trusted persons of each signed-in user, keyed by user id; no unit plays a part.

function listOf(state, fields) {
  const userId = fields.need('userId');
  if (!findAccount(state, userId)) throw new HttpError(404, 'No existe el usuario');
  // The first request of a user creates an empty list and stores it. Returning a loose empty array
  // instead would lose the person pushed onto it.
  return (state.security[userId] ??= []);
}

const allPersons = (state) => Object.values(state.security).flat();

function getTrustedPersons({ state, fields }) {
  return listOf(state, fields);
}

// One operation adds (no trustedPersonId) or updates (an id of the user's list).
function addOrUpdateTrustedPerson({ state, fields }) {
  const name = fields.need('name');
  const cellPhone = fields.need('cell_phone');
  const list = listOf(state, fields);
  const id = fields.text('trustedPersonId').trim();
  if (id === '') {
    // The highest id is taken over the lists of all users, so no two persons share one. The first
    // person added to empty lists gets 701.
    const newId = Math.max(700, ...allPersons(state).map((p) => Number(p.id) || 0)) + 1;
    list.push({ id: newId, name, cell_phone: cellPhone });
    return { status: true, id: newId };
  }
  // Only the user's own list is searched, so an id from another user's list ends in the 404.
  const person = list.find((p) => sameId(p.id, id));
  if (!person) throw new HttpError(404, 'No existe la persona de confianza');
  // Changes the stored record in place and keeps its id and its position in the list.
  Object.assign(person, { name, cell_phone: cellPhone });
  return { status: true };
}

function deleteTrustedPerson({ state, fields }) {
  const id = fields.need('trustedPersonId');
  for (const list of Object.values(state.security)) {
    const at = list.findIndex((p) => sameId(p.id, id));
    if (at >= 0) {
      list.splice(at, 1);
      return { status: true };
    }
  }
  throw new HttpError(404, 'No existe la persona de confianza');
}

export function register(registry) {
  registry.add('getTrustedPersons', getTrustedPersons);
  registry.add('addOrUpdateTrustedPerson', addOrUpdateTrustedPerson);
  registry.add('deleteTrustedPerson', deleteTrustedPerson);
}

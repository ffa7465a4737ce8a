/*
 * Lists, creates and updates the tenants in state.tenants, which holds one list per unit id.
 * Listing and creating check through unitOf that the unit belongs to the building sent. Ids and
 * e-mail addresses are unique over all units, so those checks run on allTenants, a flat view whose
 * elements are the stored records themselves.
 */
import { HttpError } from '../lib/http-error.mjs';
import { findBuilding, findUnit, sameId } from '../lib/lookup.mjs';

// Tenants of each unit, keyed by unit id. Passwords given at creation are
// not kept: the demo only records that one was set.

function unitOf(state, fields) {
  const unit = findUnit(state, fields.need('unityId'));
  if (!unit || !sameId(unit.edificio_id, fields.need('buildingId'))) throw new HttpError(400, 'La unidad no pertenece al edificio');
  return unit;
}

const allTenants = (state) => Object.values(state.tenants).flat();

function emailInUse(state, email, exceptId) {
  // Case is ignored. updateTenant passes the tenant's own id as exceptId, so that keeping the same
  // address is not a clash; createTenant passes none.
  return allTenants(state).some((t) => t.email.toLowerCase() === email.toLowerCase() && !sameId(t.id, exceptId));
}

function getTenants({ state, fields }) {
  const unit = unitOf(state, fields);
  // A unit without tenants gives an empty list, and nothing is stored for it.
  return { status: true, registers: state.tenants[unit.id] ?? [] };
}

function createTenant({ state, fields }) {
  const name = fields.need('name');
  const surname = fields.need('surname');
  const email = fields.need('email');
  fields.need('password');
  const unit = unitOf(state, fields);
  if (emailInUse(state, email)) throw new HttpError(409, 'El e-mail ya está en uso');
  // Counts on from the highest id in any unit, starting at 501 when there are none.
  const id = Math.max(500, ...allTenants(state).map((t) => Number(t.id) || 0)) + 1;
  const tenant = {
    id,
    nombre: name,
    apellido: surname,
    email,
    phone: fields.text('phone'),
    edificio: findBuilding(state, unit.edificio_id)?.nombre ?? '',
    unidad_nombre: unit.name,
    active: 'Pendiente',
    passwordSet: true,
  };
  // The unit's list is created with its first tenant.
  (state.tenants[unit.id] ??= []).push(tenant);
  return { status: true, id };
}

function updateTenant({ state, fields }) {
  // userId names the tenant here, not the signed-in user.
  const id = fields.need('userId');
  // flat copies the lists but not the tenants, so the record found here is the stored one and
  // changing it is enough.
  const tenant = allTenants(state).find((t) => sameId(t.id, id));
  if (!tenant) throw new HttpError(404, 'No existe el inquilino');
  const email = fields.need('email');
  if (emailInUse(state, email, id)) throw new HttpError(409, 'El e-mail ya está en uso');
  // The new values are all read before assign runs, so a field that throws leaves the tenant
  // unchanged. The unit, building and active state are kept.
  Object.assign(tenant, { nombre: fields.need('first_name'), apellido: fields.need('last_name'), email, phone: fields.text('phone') });
  return { status: true };
}

export function register(registry) {
  registry.add('getTenants', getTenants);
  registry.add('createTenant', createTenant);
  registry.add('updateTenant', updateTenant);
}

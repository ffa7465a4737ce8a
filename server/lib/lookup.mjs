// Lookups shared by the areas. Ids come back from the app as text,
// so they are compared as text.
export const sameId = (a, b) => a !== undefined && a !== null && String(a) === String(b);

export const findBuilding = (state, id) => state.buildings.find((b) => sameId(b.id, id));
export const findUnit = (state, id) => state.units.find((u) => sameId(u.id, id));
export const findAccount = (state, userId) => state.accounts.find((a) => sameId(a.user.id, userId));

// A unit as the sign-in reply lists it: the unit joined with its building.
// The surcharge stays out: the app takes it from getBuildingData.
export function unitRecord(state, unit) {
  const building = findBuilding(state, unit.edificio_id) ?? {};
  const record = {
    id: unit.id,
    edificio_id: unit.edificio_id,
    edificio_nombre: building.nombre,
    edificio_direccion: building.direccion,
    edificio_telefono: building.telefono,
    imagen: building.imagen,
    name: unit.name,
    descripcion: building.descripcion ?? '',
  };
  // A building without address has no such member at all.
  if (record.edificio_direccion === undefined) delete record.edificio_direccion;
  return record;
}

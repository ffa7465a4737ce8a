// The staff of a building, as the fixtures hold them; the unit does not matter.
function getEmployees({ state, fields }) {
  return { status: true, registers: state.employees[fields.need('buildingId')] ?? [] };
}

export function register(registry) {
  registry.add('getEmployees', getEmployees);
}

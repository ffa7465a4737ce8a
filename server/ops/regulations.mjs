// The building's regulations, wrapped in { registers } as the app reads them.
function getRegulations({ state, fields }) {
  return { status: true, registers: state.regulations[fields.need('buildingId')] ?? [] };
}

export function register(registry) {
  registry.add('getRegulations', getRegulations);
}

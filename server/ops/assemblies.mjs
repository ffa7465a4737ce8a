// The building's owners' assemblies; a missing document field is left out, null or "".
function getAssemblies({ state, fields }) {
  return state.assemblies[fields.need('buildingId')] ?? [];
}

export function register(registry) {
  registry.add('getAssemblies', getAssemblies);
}

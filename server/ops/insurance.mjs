// The building's insurance policies, wrapped in { registers } as the app reads them.
function getInsurances({ state, fields }) {
  return { status: true, registers: state.insurances[fields.need('buildingId')] ?? [] };
}

export function register(registry) {
  registry.add('getInsurances', getInsurances);
}

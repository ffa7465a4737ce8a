// Statements of a building and the outgoings of a statement, as the
// fixtures hold them (the repeated id 7 / "7" is on purpose).
function getUserExpensesByBuilding({ state, fields }) {
  return state.expenses[fields.need('buildingId')] ?? [];
}

function getOutgoingsByExpense({ state, fields }) {
  return state.outgoings[fields.need('expenseId')] ?? [];
}

export function register(registry) {
  registry.add('getUserExpensesByBuilding', getUserExpensesByBuilding);
  registry.add('getOutgoingsByExpense', getOutgoingsByExpense);
}

import { readAmount } from '../lib/amount.mjs';
import { HttpError } from '../lib/http-error.mjs';
import { findBuilding } from '../lib/lookup.mjs';

// doPay charges a card token. Reply (status 200), shaped like a card
// payment of the payment service:
//   { id: "MP-1001", status: "approved", status_detail: "accredited",
//     transaction_amount: 1500, description: "Pago de expensas",
//     payment_method_id: "visa", date_created: "<ISO time>" }
// `id` is what the app sends back as mpID in finishPayment. A request
// without token, amount or a known building gets status 400 and
// { id: null, status: "rejected", status_detail: "bad_request", error }.
// Tokens of the stand-in script's test cards choose other answers, still
// with status 200: "tok_rejected_..." a rejected payment
// (cc_rejected_insufficient_amount), "tok_pending_..." one in process
// (pending_contingency).
// The token and the payer's e-mail are used, never stored or printed.
function rejected(message) {
  return new HttpError(400, message, { id: null, status: 'rejected', status_detail: 'bad_request', error: message });
}

const OUTCOMES = [
  [/^tok_rejected_/, { status: 'rejected', status_detail: 'cc_rejected_insufficient_amount' }],
  [/^tok_pending_/, { status: 'in_process', status_detail: 'pending_contingency' }],
];

function outcome(token) {
  return OUTCOMES.find(([pattern]) => pattern.test(token))?.[1] ?? { status: 'approved', status_detail: 'accredited' };
}

function doPay({ state, fields, now }) {
  const guard = (read) => {
    try {
      return read();
    } catch (error) {
      throw rejected(error.message);
    }
  };
  const token = guard(() => fields.need('token'));
  const amount = guard(() => readAmount(fields));
  const building = findBuilding(state, guard(() => fields.need('buildingId')));
  if (!building) throw rejected('Edificio desconocido');

  const payment = {
    id: `MP-${1001 + state.cardPayments.length}`,
    ...outcome(token),
    transaction_amount: amount,
    description: fields.text('description'),
    payment_method_id: fields.text('payment_method'),
    date_created: now().toISOString(),
  };
  state.cardPayments.push({ ...payment, buildingId: building.id });
  return payment;
}

export function register(registry) {
  registry.onSeed((state) => {
    state.cardPayments = [];
  });
  registry.add('doPay', doPay);
}

/*
 * Pins down how `readCardReply` turns the body of a payment reply into an id, an outcome and a
 * reason. Bodies that are not a JSON object read as pending with no id, and a numeric id becomes a
 * string.
 */
import { readCardReply } from './card-reply';

describe('the doPay reply', () => {
  it.each([
    ['{"id":"MP-1001","status":"approved","status_detail":"accredited"}', { id: 'MP-1001', outcome: 'approved', reason: null }],
    ['{"id":77,"status":"APPROVED"}', { id: '77', outcome: 'approved', reason: null }],
    ['{"id":"MP-2","status":"rejected","status_detail":"cc_rejected_insufficient_amount"}', { id: 'MP-2', outcome: 'rejected', reason: 'la tarjeta no tiene fondos suficientes' }],
    ['{"id":"MP-3","status":"rejected","status_detail":"cc_rejected_unheard_of"}', { id: 'MP-3', outcome: 'rejected', reason: null }],
    ['{"id":"MP-4","status":"in_process","status_detail":"pending_contingency"}', { id: 'MP-4', outcome: 'pending', reason: 'el pago se está procesando' }],
    ['{"id":"MP-5","status":"pending"}', { id: 'MP-5', outcome: 'pending', reason: null }],
    // No status: it may have been charged, so it is followed up, never called paid.
    ['{"id":"MP-6"}', { id: 'MP-6', outcome: 'pending', reason: null }],
    ['{"id":"","status":"approved"}', { id: null, outcome: 'approved', reason: null }],
    ['{"id":null,"status":"approved"}', { id: null, outcome: 'approved', reason: null }],
    ['<html>', { id: null, outcome: 'pending', reason: null }],
    ['"MP-1"', { id: null, outcome: 'pending', reason: null }],
  ])('reads %s', (data, expected) => {
    // The HTTP status is 200 in every row, so only the body decides. An unknown `status_detail`
    // loses its reason but keeps the rejected outcome.
    expect(readCardReply({ status: 200, data })).toEqual(expected);
  });

  it('reads nothing from a missing reply', () => {
    // No reply does not prove that no charge was made, so the result is pending rather than
    // rejected.
    expect(readCardReply(null)).toEqual({ id: null, outcome: 'pending', reason: null });
  });
});

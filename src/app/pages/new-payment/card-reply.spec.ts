/*
 * Checks that the id is read only from JSON text holding an object with a non-empty string or
 * numeric `id` (77 becomes '77'), and is null otherwise.
 */
import { cardPaymentId } from './card-reply';

describe("the card payment's id in the doPay reply", () => {
  it.each([
    [{ status: 200, data: '{"id":"MP-1001","status":"approved"}' }, 'MP-1001'],
    [{ status: 200, data: '{"id":77}' }, '77'],
    [{ status: 200, data: '{"id":null}' }, null],
    [{ status: 200, data: '{"id":""}' }, null],
    [{ status: 200, data: '<html>' }, null],
    [{ status: 200, data: '"MP-1"' }, null],
    [null, null],
  ])('reads %j as %j', (reply, id) => {
    expect(cardPaymentId(reply)).toBe(id);
  });
});

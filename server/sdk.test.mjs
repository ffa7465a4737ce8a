/*
 * Runs the card script's source in a vm context with a tiny fake page, and calls the global it
 * leaves on window as a checkout page would. Each test builds a fresh page, so keys, tokens and
 * form values do not carry over. The script answers after a 20 ms timer, hence the 50 ms waits and
 * the promise around each callback. Creating a token takes a key, then a filled document-type
 * list, then the call itself.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const SOURCE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'public', 'sdk', 'mercadopago.js'), 'utf8');

// Just enough of a page for the script: elements with attributes and
// values, option lists, and the two queries it makes.
function element(tag, attributes = {}, value = '') {
  return {
    tagName: tag.toUpperCase(),
    attributes,
    value,
    children: [],
    // Gives null for a missing attribute, as the DOM does.
    getAttribute: (name) => attributes[name] ?? null,
    appendChild(child) {
      this.children.push(child);
      // Mimics a select, where the first option added becomes the value until something else is
      // chosen.
      if (!this.value) this.value = child.value;
    },
    removeChild(child) {
      this.children.splice(this.children.indexOf(child), 1);
    },
    // Has to be a getter: the script empties the list by removing firstChild until it is null.
    get firstChild() {
      return this.children[0] ?? null;
    },
  };
}

/**
 * Builds the form from name and value pairs and runs the script against it. The select comes after
 * the inputs, so a docType passed in fields is read first and wins.
 */
function page(fields = {}) {
  const inputs = Object.entries(fields).map(([name, value]) => element('input', { 'data-checkout': name }, value));
  const docType = element('select', { 'data-checkout': 'docType', id: 'docType' });
  const form = element('form', { id: 'payForm' });
  form.querySelectorAll = () => [...inputs, docType];
  const document = {
    currentScript: { src: 'http://127.0.0.1:8100/sdk/mercadopago.js' },
    createElement: (tag) => element(tag),
    querySelector: (selector) => (selector === '#payForm' ? form : null),
    querySelectorAll: () => [docType],
  };
  const printed = [];
  // Any console method the script might call lands in printed, so a test can demand silence.
  const console = new Proxy({}, { get: () => (...args) => printed.push(args) });
  const window = {};
  // The context has no timers of its own, so setTimeout is passed in. Plain objects made inside it
  // have another Object prototype, so strict deepEqual against a literal here would fail; compare
  // their members instead.
  vm.runInNewContext(SOURCE, { window, document, console, setTimeout, Date, Math, Number, String });
  return { Mercadopago: window.Mercadopago, form, docType, printed };
}

/**
 * Turns the script's (status, response) callback into a promise; it resolves for error statuses
 * too.
 */
const answer = (call) => new Promise((resolve) => call((status, response) => resolve({ status, response })));

/**
 * Valid apart from the empty card number, which each test fills in. docType is left out because
 * the select supplies it.
 */
const CARD = { cardNumber: '', securityCode: '123', cardExpirationMonth: '11', cardExpirationYear: '2030', cardholderName: 'ANA MARTINEZ', docNumber: '30123456' };

describe('stand-in card script', () => {
  test('fills the document-type list, keeping a choice already made', async () => {
    const { Mercadopago, docType } = page();
    Mercadopago.getIdentificationTypes();
    await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual(docType.children.map((o) => o.value), ['DNI', 'CI', 'LC', 'LE', 'Otro']);
    docType.value = 'LE';
    Mercadopago.getIdentificationTypes();
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(docType.children.length, 5);
    assert.equal(docType.value, 'LE');
  });

  for (const [bin, status, id] of [['450995', 200, 'visa'], ['503175', 200, 'master'], ['400000', 200, undefined], ['4509', 400, undefined]]) {
    test(`getPaymentMethod of ${bin} answers ${status} ${id ?? 'without method'}`, async () => {
      const { Mercadopago } = page();
      const { status: got, response } = await answer((cb) => Mercadopago.getPaymentMethod({ bin }, cb));
      assert.equal(got, status);
      if (status !== 200) return;
      assert.equal(response[0]?.id, id);
      // The address is built from currentScript.src with the last segment cut off:
      // .../sdk/mercadopago.js becomes .../sdk/ plus img/visa.png.
      if (id) assert.equal(response[0].secure_thumbnail, `http://127.0.0.1:8100/sdk/img/${id}.png`);
    });
  }

  const cards = [
    ['4509 9535 6623 3704', {}, 200, null],
    ['5031-7557-3453-0604', {}, 201, null],
    ['4509 9535 6623 0050', {}, 200, null, /^tok_rejected_/],
    ['4509 9535 6623 0068', {}, 200, null, /^tok_pending_/],
    ['4000 0000 0000 0002', {}, 400, 'E301'],
    ['1234 5678 9012 3456', {}, 400, 'E301'],
    ['4509953566233704', { securityCode: '12' }, 400, 'E302'],
    ['4509953566233704', { cardExpirationMonth: '13' }, 400, '325'],
    ['4509953566233704', { cardExpirationYear: '2020' }, 400, '326'],
    ['4509953566233704', { cardholderName: '' }, 400, '221'],
    ['4509953566233704', { docNumber: '' }, 400, '214'],
  ];
  // The default pattern wants a hex digit right after tok_, so it also turns down tok_rejected_
  // and tok_pending_ for an ordinary card.
  for (const [number, change, status, code, tokenPattern = /^tok_[0-9a-f]/] of cards) {
    test(`createToken with ${number} ${JSON.stringify(change)} answers ${status}${code ? ` ${code}` : ''}`, async () => {
      const { Mercadopago, form, printed } = page({ ...CARD, cardNumber: number, ...change });
      Mercadopago.setPublishableKey('TEST-clave');
      Mercadopago.getIdentificationTypes();
      // Once filled, the select holds 'DNI'. Without the wait docType would be empty and the good
      // cards would fail with code 212.
      await new Promise((r) => setTimeout(r, 50));
      const { status: got, response } = await answer((cb) => Mercadopago.createToken(form, cb));
      assert.equal(got, status);
      if (code) assert.equal(response.cause[0].code, code);
      else assert.match(response.id, tokenPattern);
      // Compares digits only, so the number is caught even though it was typed with spaces or
      // dashes.
      assert.ok(!JSON.stringify(response).includes(number.replace(/\D/g, '')), 'the full number is not echoed');
      assert.deepEqual(printed, []);
    });
  }

  test('createToken before a key is given is refused; tokens differ each time', async () => {
    // The list is not filled in this test, so docType is given as a field.
    const { Mercadopago } = page({ ...CARD, cardNumber: '4509953566233704', docType: 'DNI' });
    assert.equal((await answer((cb) => Mercadopago.createToken('#payForm', cb))).status, 400);
    Mercadopago.setPublishableKey('TEST-clave');
    const first = await answer((cb) => Mercadopago.createToken('#payForm', cb));
    const second = await answer((cb) => Mercadopago.createToken('#payForm', cb));
    assert.notEqual(first.response.id, second.response.id);
  });
});

/*
 * Stand-in for the card-payment browser script (v1 API, global
 * `Mercadopago`), for the demo and the tests only. It talks to no payment
 * service and writes nothing to the console.
 *
 * Test cards (any future expiry, any 3-digit code, any name and document):
 *   4509 9535 6623 3704  visa    createToken answers 200 { id: "tok_..." }
 *   5031 7557 3453 0604  master  createToken answers 201 { id: "tok_..." }
 *   4000 0000 0000 0002  (none)  createToken answers 400
 *                                { cause: [{ code: "E301", ... }] }
 *   4509 9535 6623 0050  visa    token "tok_rejected_..."; doPay answers 200
 *                                with a rejected payment (insufficient funds)
 *   4509 9535 6623 0068  visa    token "tok_pending_..."; doPay answers 200
 *                                with a payment in process
 * getPaymentMethod({ bin }): 450995 -> visa, 503175 -> master, any other six
 * digits (e.g. 400000) -> 200 and an empty list, not six digits -> 400.
 * Other card numbers are refused with E301. Every answer comes back
 * asynchronously, as the real script's network calls do.
 */
(function () {
  'use strict';

  var script = document.currentScript;
  var base = script && script.src ? script.src.replace(/[^/]*(\?.*)?$/, '') : '/sdk/';
  var DELAY = 20;

  var METHODS = {
    '450995': { id: 'visa', name: 'Visa', payment_type_id: 'credit_card', status: 'active', thumbnail: base + 'img/visa.png', secure_thumbnail: base + 'img/visa.png' },
    '503175': { id: 'master', name: 'Mastercard', payment_type_id: 'credit_card', status: 'active', thumbnail: base + 'img/master.png', secure_thumbnail: base + 'img/master.png' }
  };

  var CARDS = {
    '4509953566233704': 200,
    '5031755734530604': 201,
    '4000000000000002': 400,
    '4509953566230050': 200,
    '4509953566230068': 200
  };

  // What the demo server's doPay answers for the token of these cards.
  var OUTCOMES = {
    '4509953566230050': 'rejected_',
    '4509953566230068': 'pending_'
  };

  var ID_TYPES = [
    { id: 'DNI', name: 'DNI', type: 'number', min_length: 7, max_length: 8 },
    { id: 'CI', name: 'Cédula', type: 'number', min_length: 1, max_length: 9 },
    { id: 'LC', name: 'L.C.', type: 'number', min_length: 6, max_length: 7 },
    { id: 'LE', name: 'L.E.', type: 'number', min_length: 6, max_length: 7 },
    { id: 'Otro', name: 'Otro', type: 'number', min_length: 5, max_length: 20 }
  ];

  var state = { key: null, tokens: 0 };

  function later(callback, status, response) {
    if (typeof callback !== 'function') return;
    setTimeout(function () { callback(status, response); }, DELAY);
  }

  function fail(code, description) {
    return { error: 'bad_request', message: description, status: 400, cause: [{ code: code, description: description }] };
  }

  function digits(value) {
    return String(value == null ? '' : value).replace(/[\s.-]/g, '');
  }

  // Fills the document-type lists that exist when the answer arrives.
  function fillIdTypes() {
    var lists = document.querySelectorAll('select[data-checkout="docType"], #docType');
    for (var i = 0; i < lists.length; i++) {
      var list = lists[i];
      var chosen = list.value;
      while (list.firstChild) list.removeChild(list.firstChild);
      for (var j = 0; j < ID_TYPES.length; j++) {
        var option = document.createElement('option');
        option.value = ID_TYPES[j].id;
        option.textContent = ID_TYPES[j].name;
        list.appendChild(option);
      }
      if (chosen) list.value = chosen;
    }
  }

  // The form's [data-checkout] fields by name; the first non-empty value wins.
  function readForm(form) {
    var element = typeof form === 'string' ? document.querySelector(form) : form;
    var values = {};
    var fields = element && element.querySelectorAll ? element.querySelectorAll('[data-checkout]') : [];
    for (var i = 0; i < fields.length; i++) {
      var name = fields[i].getAttribute('data-checkout');
      var value = fields[i].value == null ? '' : String(fields[i].value).trim();
      if (!values[name]) values[name] = value;
    }
    return values;
  }

  function check(values) {
    var number = digits(values.cardNumber);
    if (!number) return fail('205', 'Ingresá el número de tarjeta.');
    if (!CARDS[number] || CARDS[number] === 400) return fail('E301', 'El número de tarjeta es inválido.');
    if (!values.securityCode) return fail('224', 'Ingresá el código de seguridad.');
    if (!/^\d{3,4}$/.test(values.securityCode)) return fail('E302', 'El código de seguridad es inválido.');
    var month = Number(values.cardExpirationMonth);
    if (!values.cardExpirationMonth) return fail('208', 'Ingresá el mes de expiración.');
    if (!(month >= 1 && month <= 12)) return fail('325', 'El mes de expiración es inválido.');
    if (!values.cardExpirationYear) return fail('209', 'Ingresá el año de expiración.');
    var year = Number(values.cardExpirationYear);
    if (year < 100) year += 2000;
    var now = new Date();
    if (!(year >= 2000) || year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
      return fail('326', 'El año de expiración es inválido.');
    }
    if (!values.cardholderName) return fail('221', 'Ingresá el nombre y apellido.');
    if (!values.docType) return fail('212', 'Ingresá el tipo de documento.');
    if (!values.docNumber) return fail('214', 'Ingresá el número de documento.');
    if (!/^\d{5,20}$/.test(digits(values.docNumber))) return fail('324', 'El número de documento es inválido.');
    return null;
  }

  function token(values) {
    state.tokens += 1;
    var number = digits(values.cardNumber);
    var random = Math.random().toString(16).slice(2, 10);
    return {
      id: 'tok_' + (OUTCOMES[number] || '') + Date.now().toString(16) + random + state.tokens,
      status: 'active',
      first_six_digits: number.slice(0, 6),
      last_four_digits: number.slice(-4),
      card_number_length: number.length,
      expiration_month: Number(values.cardExpirationMonth),
      expiration_year: Number(values.cardExpirationYear),
      cardholder: { name: values.cardholderName, identification: { type: values.docType, number: values.docNumber } },
      date_created: new Date().toISOString()
    };
  }

  window.Mercadopago = {
    setPublishableKey: function (key) {
      state.key = key == null || key === '' ? null : String(key);
    },
    getIdentificationTypes: function (callback) {
      if (typeof callback === 'function') later(callback, 200, ID_TYPES.slice());
      else setTimeout(fillIdTypes, DELAY);
    },
    getPaymentMethod: function (query, callback) {
      var bin = digits(query && query.bin);
      if (!/^\d{6}$/.test(bin)) return later(callback, 400, fail('2002', 'El bin es inválido.'));
      later(callback, 200, METHODS[bin] ? [METHODS[bin]] : []);
    },
    createToken: function (form, callback) {
      if (!state.key) return later(callback, 400, fail('1000', 'Falta la clave pública.'));
      var values = readForm(form);
      var problem = check(values);
      if (problem) return later(callback, 400, problem);
      later(callback, CARDS[digits(values.cardNumber)], token(values));
    },
    clearSession: function () {}
  };
})();

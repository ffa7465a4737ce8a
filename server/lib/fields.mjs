import { HttpError } from './http-error.mjs';

// Request fields as an ordered list of [name, value] pairs. The app posts
// URL-encoded forms from the browser and flat JSON objects from the phone;
// both end up here so every operation reads them the same way.
export class Fields {
  constructor(pairs = []) {
    this.pairs = pairs;
  }

  get(name) {
    const pair = this.pairs.find(([n]) => n === name);
    return pair ? pair[1] : undefined;
  }

  all(name) {
    return this.pairs.filter(([n]) => n === name).map(([, v]) => v);
  }

  // The value as text; an absent field or a JSON null reads as "".
  text(name) {
    const value = this.get(name);
    return value === undefined || value === null ? '' : String(value);
  }

  // Like text(), but the field must carry a value.
  need(name) {
    const value = this.text(name).trim();
    if (value === '') throw new HttpError(400, `Falta el campo ${name}`);
    return value;
  }
}

const isJsonType = (type) => /^application\/([\w.+-]*\+)?json\b/i.test(type);
const isFormType = (type) => /^application\/x-www-form-urlencoded\b/i.test(type);

function jsonPairs(text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'El cuerpo no es JSON válido');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'Se esperaba un objeto JSON plano');
  }
  return Object.entries(value);
}

// Parses a raw body into ordered pairs. URLSearchParams keeps repeated
// fields and their order, which the request log relies on. Bodies sent with
// no type or as text/plain (fetch with a string body) are sniffed.
export function parseBody(contentType = '', text = '') {
  if (text.trim() === '') return [];
  if (isJsonType(contentType)) return jsonPairs(text);
  if (isFormType(contentType)) return [...new URLSearchParams(text)];
  return text.trimStart().startsWith('{') ? jsonPairs(text) : [...new URLSearchParams(text)];
}

/** The card form's fields a refusal can point at, by their ids ("email" is the app's own check). */
export type CardField = 'email' | 'cardNumber' | 'securityCode' | 'cardExpirationMonth' | 'cardExpirationYear' | 'cardholderName' | 'docType' | 'docNumber';

/** What is wrong with each field, by field. */
export type CardFieldErrors = Partial<Record<CardField, string>>;

/** The payment script's cause codes (v1) that name a field, in the payer's words. */
const CAUSES: ReadonlyMap<string, [CardField, string]> = new Map([
  ['205', ['cardNumber', 'Ingrese el número de la tarjeta.']],
  ['E301', ['cardNumber', 'El número de tarjeta no es válido. Revíselo.']],
  ['224', ['securityCode', 'Ingrese el código de seguridad.']],
  ['E302', ['securityCode', 'El código de seguridad no es válido.']],
  ['E203', ['securityCode', 'El código de seguridad no es válido.']],
  ['208', ['cardExpirationMonth', 'Ingrese el mes de expiración.']],
  ['325', ['cardExpirationMonth', 'El mes de expiración no es válido.']],
  ['209', ['cardExpirationYear', 'Ingrese el año de expiración.']],
  ['326', ['cardExpirationYear', 'El año de expiración no es válido.']],
  ['221', ['cardholderName', 'Ingrese el nombre completo.']],
  ['316', ['cardholderName', 'El nombre no es válido.']],
  ['212', ['docType', 'Elija el tipo de documento.']],
  ['322', ['docType', 'El tipo de documento no es válido.']],
  ['213', ['docNumber', 'Ingrese el número de documento.']],
  ['214', ['docNumber', 'Ingrese el número de documento.']],
  ['323', ['docNumber', 'El número de documento no es válido.']],
  ['324', ['docNumber', 'El número de documento no es válido.']],
]);

/**
 * The fields that a refused token request names in its `cause` list (`[{ code, description }]`);
 * empty when it names none the form knows, so the caller falls back to its general word.
 */
export function fieldErrorsOf(response: unknown): CardFieldErrors {
  const causes = typeof response === 'object' && response !== null ? (response as { cause?: unknown }).cause : undefined;
  const errors: CardFieldErrors = {};
  if (!Array.isArray(causes)) return errors;
  for (const cause of causes) {
    const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
    const known = typeof code === 'string' || typeof code === 'number' ? CAUSES.get(String(code)) : undefined;
    // The first word for a field is the one shown.
    if (known && !errors[known[0]]) errors[known[0]] = known[1];
  }
  return errors;
}

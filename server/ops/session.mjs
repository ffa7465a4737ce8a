/*
 * Answers sign-ins, hands out a few fields of a building, stores push tokens and queues password
 * recovery mails. The mails go to state.outbox and the tokens to state.pushTokens. Both lists are
 * created by the seed hook in register, so it has to run before the operations that push to them.
 */
import { HttpError } from '../lib/http-error.mjs';
import { findBuilding, findUnit, unitRecord } from '../lib/lookup.mjs';

function login({ state, fields }) {
  const username = fields.text('username');
  const password = fields.text('password');
  const account = state.accounts.find((a) => a.username === username && a.password === password);
  // An empty password never signs in, even if it equals the stored one. The refusal is a normal
  // reply with status false.
  if (!account || password === '') return { status: false };
  // The user and groups are cloned, so work on the reply cannot change the stored account. The
  // account keeps only unit ids, and each is turned into a full record here.
  return {
    status: true,
    user: structuredClone(account.user),
    groups: structuredClone(account.groups),
    buildings: account.units.map((id) => unitRecord(state, findUnit(state, id))),
  };
}

function getBuildingData({ state, fields }) {
  const building = findBuilding(state, fields.need('buildingId'));
  if (!building) throw new HttpError(404, 'Edificio desconocido');
  // Copies out three named fields, so a field added to the building later does not reach the reply
  // by itself.
  return {
    position: building.position,
    porcentaje: building.porcentaje,
    public_key_production: building.public_key_production,
  };
}

function registerFCMToken({ state, fields, now }) {
  const userId = fields.need('userId');
  const token = fields.need('token');
  // The pair of user and token is the key. Registering it again only renews the time, while the
  // same token under another user gets its own entry.
  const known = state.pushTokens.find((t) => t.userId === userId && t.token === token);
  if (known) known.at = now().toISOString();
  else state.pushTokens.push({ userId, token, at: now().toISOString() });
  return { status: true };
}

// The answer is the same whether or not the address has an account, so it
// tells nobody which addresses are registered; only real ones get a mail.
function forgotPassword({ state, fields, now }) {
  const email = fields.need('email').toLowerCase();
  // Both sides are lowercased, so the case typed does not matter. The mail goes to the address as
  // stored.
  const account = state.accounts.find((a) => a.user.email.toLowerCase() === email);
  if (account) {
    state.outbox.push({
      to: account.user.email,
      subject: 'Recuperación de contraseña',
      text:
        `Hola ${account.user.first_name}:\n\nRecibimos un pedido para restablecer la contraseña de su cuenta de Quintalo. ` +
        'Para elegir una nueva, informe el código 482913 en la administración o responda este correo.\n\n' +
        'Si no lo pidió, ignore este mensaje.\n\nAdministración',
      at: now().toISOString(),
    });
  }
  return { status: true };
}

export function register(registry) {
  // Seeding replaces both lists with empty ones, so mails and tokens from before it are dropped.
  registry.onSeed((state) => {
    state.outbox = [];
    state.pushTokens = [];
  });
  registry.add('login', login);
  registry.add('getBuildingData', getBuildingData);
  registry.add('registerFCMToken', registerFCMToken);
  registry.add('forgot_password_api', forgotPassword);
}

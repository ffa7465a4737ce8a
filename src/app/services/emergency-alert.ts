import { UnitRecord, UserRecord } from './session-records';

/** How the alert went out: the messages application opened with the recipients, or the share sheet. */
export type AlertChannel = 'messages' | 'share';

/** The alert has nobody to go to: no trusted person with a number. */
export class NobodyToAlertError extends Error {
  constructor() {
    super('Sin personas de confianza con número');
  }
}

/** What the alert says where it comes from. */
export interface AlertOrigin {
  user: UserRecord | null;
  unit: UnitRecord | null;
  /** The building's position as the session keeps it, "lat,lng"; empty when unknown. */
  position: string | null;
}

/** A link that opens the building's position in the phone's maps; null without a readable position. */
export function mapLink(position: string | null): string | null {
  const [lat, lng] = (position ?? '').split(',').map((part) => Number.parseFloat(part));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

/** The alert's words: who needs help, in which building and unit, and where it stands. */
export function emergencyText({ user, unit, position }: AlertOrigin): string {
  const name = [text(user?.first_name), text(user?.last_name)].filter(Boolean).join(' ');
  const building = text(unit?.edificio_nombre) || text(user?.edificio);
  const flat = text(unit?.name) || text(user?.unidad);
  const link = mapLink(position);
  return [
    `¡EMERGENCIA! ${name || 'Un residente'} necesita ayuda urgente.`,
    building && `Edificio: ${building}`,
    flat && `Unidad: ${flat}`,
    text(unit?.edificio_direccion) && `Dirección: ${text(unit?.edificio_direccion)}`,
    link && `Ubicación: ${link}`,
    'Enviado desde Quintalo.',
  ]
    .filter(Boolean)
    .join('\n');
}

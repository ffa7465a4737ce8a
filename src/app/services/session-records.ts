/** The signed-in user as the server gives it; kept whole. */
export interface UserRecord {
  id: string | number;
  first_name?: string;
  last_name?: string;
  /** Name of the building. */
  edificio?: string;
  /** Name of the unit. */
  unidad?: string;
  groups?: unknown;
  /** The user's picture address. */
  imagen?: string;
}

/** One unit of the user; kept whole. */
export interface UnitRecord {
  id: string | number;
  edificio_id: string | number;
  edificio_nombre?: string;
  edificio_direccion?: string;
  edificio_telefono?: string;
  imagen?: string;
  name?: string;
  /** Payment instructions, as markup; the server may send a bare number or null. */
  descripcion?: string | number | null;
}

/** The online-payment surcharge in percent, as `getBuildingData` gives it. */
export type Surcharge = number | string;

/** The current unit as the stored record holds it: with the building's surcharge once it arrived. */
export interface StoredUnit extends UnitRecord {
  porcentaje?: Surcharge;
}

export interface LoginReply {
  status: boolean;
  user?: UserRecord;
  groups?: unknown;
  buildings?: UnitRecord[];
}

export interface BuildingDataReply {
  position: string;
  porcentaje: Surcharge;
  public_key_production: string;
}

/** A building event; `date` ("YYYY-MM-DD") places it on a day. */
export interface BuildingEvent {
  name?: string;
  date?: string;
}

/** The stored session, members in this order. */
export interface SessionRecord {
  user: UserRecord | null;
  buildings: UnitRecord[];
  currentBuilding: StoredUnit | null;
  buildingImage: string;
  publishableKey: string | null;
}

/** Splits a stored unit into the unit record and the surcharge its building data left on it. */
export function splitStoredUnit(stored: StoredUnit): { unit: UnitRecord; surcharge: Surcharge | null } {
  const { porcentaje, ...unit } = stored;
  return { unit, surcharge: porcentaje ?? null };
}

/** What the store gives back at start: the record and the position kept beside it. */
export interface StoredSession {
  record: SessionRecord;
  position: string | null;
}

export const SESSION_KEY = 'data';
export const POSITION_KEY = 'currentBuildingPosition';

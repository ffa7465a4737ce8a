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
  /** Online-payment surcharge in percent, from the building data. */
  porcentaje?: number | string;
}

export interface LoginReply {
  status: boolean;
  user?: UserRecord;
  groups?: unknown;
  buildings?: UnitRecord[];
}

export interface BuildingDataReply {
  position: string;
  porcentaje: number | string;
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
  currentBuilding: UnitRecord | null;
  buildingImage: string;
  publishableKey: string | null;
}

export const SESSION_KEY = 'data';
export const POSITION_KEY = 'currentBuildingPosition';

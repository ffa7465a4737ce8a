import { inject, Injectable } from '@angular/core';
import { Logger } from '../core/logger';
import { FieldValue, ServerClient } from '../core/server-client';
import { ServerError } from '../core/server-error';
import { readServerDate } from '../values/server-date';
import { AreaView } from './area-rows';
import { areaRows } from './area-rows-factory';
import { AuthProvider } from './auth';

/** One bookable common space of the building. */
export interface SpaceRecord {
  id?: string | number;
  nombre_espacio?: string;
  init_hora?: string;
  fin_hora?: string;
  /** File name of the space's picture under the image base. */
  imagen?: string;
}

/** A turn of a space, or a booking of a day. */
export interface TurnRecord {
  id?: string | number;
  hora_reserva?: string;
  hora_hasta?: string;
  hasta?: string;
}

/** A booked day of the month; the server says how full it is. */
export interface CalendarDay {
  fecha?: string;
  reservados?: number;
  completo?: boolean;
}

export interface CalendarReservationsReply {
  reservas?: CalendarDay[];
  turnos?: TurnRecord[];
}

/** One day of a space, as the turn overlay shows it and the booking sends it back. */
export interface SelectReservationsReply {
  fecha_completa?: string;
  values?: { autorizacion?: FieldValue };
  turnos?: TurnRecord[];
  reservas?: TurnRecord[];
}

/** The month shown on a space's calendar. */
export interface ShownMonth {
  data: CalendarReservationsReply | undefined;
  reservations: CalendarDay[];
  spaceId: string | number | undefined;
}

/** Minutes since midnight of a time the server writes "HH:mm" (seconds may follow), or null. */
function minutesOf(time: string | undefined): number | null {
  const match = /^\s*(\d{1,2}):(\d{2})/.exec(time ?? '');
  return match && +match[1] < 24 && +match[2] < 60 ? +match[1] * 60 + +match[2] : null;
}

/**
 * The turns of the day that have not yet ended by the device's clock, as past days are not
 * offered either: on today's date a turn over by now is left out. A turn ending at or before its
 * start ends after midnight. A day or a time that cannot be read keeps its turns: the server
 * decides.
 */
export function openTurns(day: SelectReservationsReply, now: Date = new Date()): TurnRecord[] {
  const turns = Array.isArray(day.turnos) ? day.turnos : [];
  const date = readServerDate(day.fecha_completa);
  if (!date) return turns;
  return turns.filter((turn) => {
    const start = minutesOf(turn.hora_reserva);
    const until = minutesOf(turn.hora_hasta || turn.hasta);
    const end = until ?? start;
    if (end === null) return true;
    const overnight = until !== null && start !== null && until <= start;
    const ends = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, end + (overnight ? 24 * 60 : 0));
    return ends.getTime() > now.getTime();
  });
}

const LONG_DATE = new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'long', year: 'numeric' });

/** The "es-ES" long date of a day the server named ("2027-03-05", "05/03/2027"): "5 de marzo de 2027". */
export function longDate(text: string | undefined): string {
  const date = readServerDate(text);
  if (!date) throw new ServerError('decode', 'La fecha del día elegido no se pudo leer.');
  return LONG_DATE.format(date);
}

function sameSpace(a: string | number | undefined, b: string | number): boolean {
  return a !== undefined && String(a) === String(b);
}

function unset(message: string): ServerError {
  return new ServerError('unset', message);
}

/** Nothing chosen on the spaces list (or its month not loaded): nothing is sent. */
function unselected(message: string): ServerError {
  return new ServerError('unselected', message);
}

/** The building's common spaces and the booking of a turn on one of them. */
@Injectable({ providedIn: 'root' })
export class SpaceProvider {
  private readonly server = inject(ServerClient);
  private readonly logger = inject(Logger);
  readonly _auth = inject(AuthProvider);

  // Another building's spaces and months, or another account's, are never kept.
  private readonly list = areaRows<SpaceRecord[]>(() => []);
  readonly spacesRows: AreaView<SpaceRecord[]> = this.list;
  private readonly selected = areaRows<SpaceRecord | undefined>(() => undefined);
  /** The newest month asked for; `spaceId` names the space whose turns it holds. */
  private readonly month = areaRows<ShownMonth>(() => ({ data: undefined, reservations: [], spaceId: undefined }));
  readonly reservationsRows: AreaView<ShownMonth> = this.month;
  private readonly day = areaRows<TurnRecord[]>(() => []);

  get spaces(): SpaceRecord[] {
    return this.list.rows;
  }

  get selectedSpace(): SpaceRecord | undefined {
    return this.selected.rows;
  }

  get reservationsData(): CalendarReservationsReply | undefined {
    return this.month.rows.data;
  }

  get reservations(): CalendarDay[] {
    return this.month.rows.reservations;
  }

  get dayReservations(): TurnRecord[] {
    return this.day.rows;
  }

  /** The newest search wins. */
  async getSpacesList(search: string | null = null): Promise<void> {
    await this.list.load(
      () =>
        this.server.formPost(
          'getSpaces',
          () => [
            ['buildingId', this._auth.buildingId()],
            ['search', search],
          ],
          'registers',
        ) as Promise<SpaceRecord[]>,
    );
  }

  async setCurrentSpace(space: SpaceRecord): Promise<void> {
    this.selected.set(space);
  }

  /**
   * Month first, year second; the server gets the year first. A reply that arrives after a newer
   * month was asked for is not applied: the user has moved on.
   */
  async getSpaceReservations(month: number | null = null, year: number | null = null): Promise<void> {
    let spaceId: string | number | undefined;
    await this.month.load(
      () =>
        this.server.formPost(
          'getCalendarReservations',
          () => [
            ['spaceId', (spaceId = this.spaceId())],
            ['year', year],
            ['month', month],
            ['buildingId', this._auth.buildingId()],
          ],
          'object',
        ),
      (reply) => {
        const data = reply as CalendarReservationsReply;
        this.logger.info('Reservas del mes', data);
        return { data, reservations: Array.isArray(data.reservas) ? data.reservas : [], spaceId };
      },
    );
  }

  /** The day of a space, or false when the server's answer cannot be read. */
  async selectReservation(day: number, year: number, month: number): Promise<SelectReservationsReply | false> {
    const text = await this.server.formPost(
      'selectReservations',
      () => {
        const turns = this.reservationsData?.turnos;
        // Another space's month would send that space's turn id.
        if (!Array.isArray(turns) || !sameSpace(this.month.rows.spaceId, this.spaceId())) throw unselected('Primero debe cargarse el mes del espacio.');
        const fields: [string, FieldValue][] = [
          ['num', day],
          ['year', year],
          ['month', month],
          ['dayChoosed', day],
          ['monthChoosed', month],
          ['spaceId', this.spaceId()],
          ['buildingId', this._auth.buildingId()],
        ];
        // The month's first turn, whichever the user will choose.
        if (turns.length) fields.push(['turnId', turns[0].id]);
        return fields;
      },
      'text',
    );
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      return false;
    }
    this.logger.info('Turnos del día', reply);
    return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as SelectReservationsReply) : false;
  }

  /** Books the turn starting at `hora`; completes with the server's text, unread. */
  async confirmReservation(data: SelectReservationsReply, hora: string): Promise<string> {
    const text = await this.server.formPost(
      'newReservation',
      () => {
        const turns = data.turnos;
        if (!data.values || !Array.isArray(turns)) throw unset('El día elegido no trae sus turnos.');
        const fechaEscogida = longDate(data.fecha_completa);
        const fields: [string, FieldValue][] = [
          ['dia_update', data.fecha_completa],
          ['hora', hora],
          ['espacio_id', this.spaceId()],
          ['autorizacion', data.values.autorizacion],
          ['unityId', this._auth.unityId()],
          ['fecha_escogida', fechaEscogida],
          ['userId', this._auth.userId()],
          ['buildingId', this._auth.buildingId()],
        ];
        if (turns.length) fields.push(['turno_id', turns[0].id]);
        return fields;
      },
      'text',
    );
    this.logger.info('Respuesta de la reserva', text);
    return text;
  }

  private spaceId(): string | number {
    const id = this.selectedSpace?.id;
    if (id === undefined || id === null || id === '') throw unselected('Elija primero un espacio.');
    return id;
  }
}

import { inject, Injectable } from '@angular/core';
import { DeviceShare } from '../core/device-share';
import { Dialer } from '../core/dialer';
import { Logger } from '../core/logger';
import { ServerClient } from '../core/server-client';
import { SessionScope } from '../core/session-scope';
import { AuthProvider } from './auth';

/** One trusted person of the signed-in user. */
export interface TrustedPersonRecord {
  /** Absent for a person not yet stored. */
  id?: string | number;
  name: string;
  /** As the server sends it, or the number typed into the numeric input (null when emptied). */
  cell_phone: string | number | null | undefined;
}

export function blankTrustedPerson(): TrustedPersonRecord {
  return { name: '', cell_phone: '' };
}

const ALERT_TITLE = 'Emergencia';
const ALERT_TEXT = '¡Emergencia! Necesito ayuda urgente. Por favor comuníquese conmigo. (Enviado desde Quintalo)';

/** Typed numbers and stored texts of the same digits count as the same number. */
function sameNumber(a: TrustedPersonRecord['cell_phone'], b: TrustedPersonRecord['cell_phone']): boolean {
  const absent = (v: unknown) => v === null || v === undefined;
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  if (typeof a === typeof b) return a === b;
  const [num, text] = (typeof a === 'number' ? [a, String(b)] : [b as number, String(a)]) as [number, string];
  return text.trim() !== '' && Number(text) === num;
}

/** The signed-in user's trusted persons (not the unit's) and the one being added or edited. */
@Injectable({ providedIn: 'root' })
export class SecurityProvider {
  private readonly server = inject(ServerClient);
  private readonly auth = inject(AuthProvider);
  private readonly logger = inject(Logger);
  private readonly share = inject(DeviceShare);
  private readonly dialer = inject(Dialer);
  private readonly scope = inject(SessionScope);

  trustedPersons: TrustedPersonRecord[] = [];
  selectedPerson: TrustedPersonRecord = blankTrustedPerson();

  constructor() {
    // Another account's trusted persons are never kept.
    this.scope.onChange(() => {
      this.trustedPersons = [];
      this.selectedPerson = blankTrustedPerson();
    });
    // Loaded once for the user signed in when the service is first needed.
    this.getTrustedPersons().catch((error: unknown) => this.logger.warn('No se pudieron cargar las personas de confianza', error));
  }

  async getTrustedPersons(): Promise<TrustedPersonRecord[]> {
    const rows = (await this.scope.load(() => this.server.formPost('getTrustedPersons', () => [['userId', this.auth.userId()]], 'list'))) as TrustedPersonRecord[];
    this.trustedPersons = rows;
    return rows;
  }

  /** Keeps the row itself, so what the form types shows on the list at once. */
  selectTrustedPerson(person: TrustedPersonRecord): void {
    this.selectedPerson = person;
  }

  resetTrustedPerson(): void {
    this.selectedPerson = blankTrustedPerson();
  }

  /** Adds the selected person when it has no id, updates it otherwise; the list is not reloaded. */
  async addOrUpdateTrustedPerson(): Promise<void> {
    const person = this.selectedPerson;
    await this.server.formPost(
      'addOrUpdateTrustedPerson',
      () => [
        ['name', person.name],
        ['trustedPersonId', person.id],
        ['cell_phone', person.cell_phone],
        ['userId', this.auth.userId()],
      ],
      'ignored',
    );
  }

  /** Deletes the selected person; the row stays on the list until the next load. */
  async deleteTrustedPerson(): Promise<void> {
    await this.server.formPost('deleteTrustedPerson', [['trustedPersonId', this.selectedPerson.id]], 'ignored');
  }

  /** Whether a row carries the selected person's number; an edited row counts itself. */
  isRepeated(): boolean {
    return this.trustedPersons.some((row) => sameNumber(row.cell_phone, this.selectedPerson.cell_phone));
  }

  /**
   * Hands the emergency text to a messaging application chosen by the user; fails when
   * there is nobody to alert or the device cannot share.
   */
  async sendAlertMessages(): Promise<void> {
    if (this.trustedPersons.length === 0) throw new Error('Sin personas de confianza');
    await this.share.shareText(ALERT_TITLE, ALERT_TEXT);
  }

  sendWhatsApp(): void {
    this.share.shareText(ALERT_TITLE, ALERT_TEXT).catch((error: unknown) => this.logger.warn('No se pudo compartir el aviso', error));
  }

  call(number: string | number): void {
    this.dialer.call(number);
  }
}

import { inject, Injectable } from '@angular/core';
import { DeviceShare } from '../core/device-share';
import { Dialer } from '../core/dialer';
import { Logger } from '../core/logger';
import { dialable, opensSms, smsAddress, whatsAppAddress } from '../core/message-address';
import { openAddress } from '../core/open-address';
import { PlatformInfo } from '../core/platform';
import { ServerClient } from '../core/server-client';
import { hasId, sameId } from '../core/filter-repeated';
import { AreaView, SaveOutcome } from './area-rows';
import { areaRows } from './area-rows-factory';
import { AuthProvider } from './auth';
import { AlertChannel, emergencyText, NobodyToAlertError } from './emergency-alert';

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
  private readonly platform = inject(PlatformInfo);
  // Another account's trusted persons are never kept.
  private readonly list = areaRows<TrustedPersonRecord[]>(() => []);
  readonly trustedPersonsRows: AreaView<TrustedPersonRecord[]> = this.list;
  private readonly selected = areaRows<TrustedPersonRecord>(blankTrustedPerson);

  get trustedPersons(): TrustedPersonRecord[] {
    return this.list.rows;
  }

  get selectedPerson(): TrustedPersonRecord {
    return this.selected.rows;
  }

  constructor() {
    // Loaded once for the user signed in when the service is first needed.
    this.getTrustedPersons().catch((error: unknown) => this.logger.warn('No se pudieron cargar las personas de confianza', error));
  }

  async getTrustedPersons(): Promise<TrustedPersonRecord[]> {
    return this.list.load(() => this.server.formPost('getTrustedPersons', () => [['userId', this.auth.userId()]], 'list') as Promise<TrustedPersonRecord[]>);
  }

  /** Keeps the row itself, so what the form types shows on the list at once. */
  selectTrustedPerson(person: TrustedPersonRecord): void {
    this.selected.set(person);
  }

  resetTrustedPerson(): void {
    this.selected.set(blankTrustedPerson());
  }

  /** Adds the selected person when it has no id, updates it otherwise, then reloads the list. */
  addOrUpdateTrustedPerson(): Promise<SaveOutcome> {
    const person = this.selectedPerson;
    const write = () =>
      this.server.formPost(
        'addOrUpdateTrustedPerson',
        () => [
          ['name', person.name],
          ['trustedPersonId', person.id],
          ['cell_phone', person.cell_phone],
          ['userId', this.auth.userId()],
        ],
        'ignored',
      );
    return this.list.save(write, () => this.getTrustedPersons());
  }

  /** Deletes the selected person: its row goes at once, then the list reloads. */
  deleteTrustedPerson(): Promise<SaveOutcome> {
    const person = this.selectedPerson;
    const write = () => this.server.formPost('deleteTrustedPerson', [['trustedPersonId', person.id]], 'ignored');
    const gone = (row: TrustedPersonRecord) => row === person || (hasId(person.id) && sameId(row.id, person.id));
    return this.list.save(
      write,
      () => this.getTrustedPersons(),
      (rows) => rows.filter((row) => !gone(row)),
    );
  }

  /** Whether a row carries the selected person's number; an edited row counts itself. */
  isRepeated(): boolean {
    return this.trustedPersons.some((row) => sameNumber(row.cell_phone, this.selectedPerson.cell_phone));
  }

  /**
   * Opens the messages application addressed to every trusted person with a number, the alert
   * text typed in; where an sms: address cannot open, hands the text with the numbers to the
   * share sheet. Completes with the way it went out; the user still sends it there.
   */
  async sendAlertMessages(): Promise<AlertChannel> {
    const numbers = [...new Set(this.trustedPersons.map((person) => dialable(person.cell_phone)).filter(Boolean))];
    if (numbers.length === 0) throw new NobodyToAlertError();
    const text = this.alertText();
    const platform = this.platform.name();
    if (opensSms(platform)) {
      openAddress(smsAddress(numbers, text, platform));
      return 'messages';
    }
    const names = this.trustedPersons.filter((person) => dialable(person.cell_phone)).map((person) => `${person.name} ${dialable(person.cell_phone)}`);
    await this.share.shareText(ALERT_TITLE, `${text}\nAvisar a: ${names.join(', ')}`);
    return 'share';
  }

  /** Opens WhatsApp with the first trusted person that has a number, the alert text typed in. */
  sendWhatsApp(): void {
    const number = this.trustedPersons.map((person) => dialable(person.cell_phone)).find(Boolean);
    if (number) openAddress(whatsAppAddress(number, this.alertText()));
    else this.logger.warn('Ninguna persona de confianza tiene número para WhatsApp');
  }

  call(number: string | number): void {
    this.dialer.call(number);
  }

  private alertText(): string {
    return emergencyText({ user: this.auth.user, unit: this.auth.currentBuilding, position: this.auth.currentBuildingPosition });
  }
}

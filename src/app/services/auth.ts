import { inject, Injectable } from '@angular/core';
import { BUILDINGS_LOADED, SESSION_CHANGED, SessionChange, SessionChangeReason } from '../core/app-events';
import { EventBus } from '../core/event-bus';
import { Logger } from '../core/logger';
import { PlatformInfo } from '../core/platform';
import { PushClient } from '../core/push-client';
import { ServerClient } from '../core/server-client';
import { imageUrl, SERVER_CONFIG } from '../core/server-config';
import { ServerError } from '../core/server-error';
import { AreaRows } from './area-rows';
import {
  BuildingDataReply,
  BuildingEvent,
  LoginReply,
  SessionRecord,
  splitStoredUnit,
  Surcharge,
  UnitRecord,
  UserRecord,
} from './session-records';
import { StorageProvider } from './storage';

/** The session: the signed-in user, the user's units, the current unit and its building data. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  private readonly server = inject(ServerClient);
  private readonly config = inject(SERVER_CONFIG);
  private readonly platform = inject(PlatformInfo);
  private readonly events = inject(EventBus);
  private readonly push = inject(PushClient);
  private readonly logger = inject(Logger);
  private readonly storage = inject(StorageProvider);

  user: UserRecord | null = null;
  buildings: UnitRecord[] = [];
  currentBuilding: UnitRecord | null = null;
  buildingImage = '';
  currentBuildingPosition: string | null = '';
  publishableKey: string | null = null;
  /** The building's events of the newest month asked for, under the session they were asked in. */
  private readonly monthEvents = new AreaRows<BuildingEvent[]>(() => [], () => this.sessionKey());
  /** The building's online-payment surcharge in percent (`porcentaje` of its data); none until they arrive. */
  surcharge: Surcharge | null = null;

  /** Counts the changes of session: a reply asked for under an earlier one is never applied. */
  private generation = 0;
  private buildingDataAsked: { generation: number; done: Promise<void> } | null = null;

  // Ids are read when a request is built; a missing one fails the call before it is sent.
  buildingId(): string | number {
    return this.requireUnit().edificio_id;
  }

  unityId(): string | number {
    return this.requireUnit().id;
  }

  get nearbyEvents(): BuildingEvent[] {
    return this.monthEvents.rows;
  }

  userId(): string | number {
    if (!this.user) throw new ServerError('unset', 'No hay un usuario con sesión iniciada.');
    return this.user.id;
  }

  /** Names the current user and unit: rows loaded under one key are never drawn under another. */
  sessionKey(): string {
    if (!this.user) return '';
    return `${String(this.user.id)}|${this.currentBuilding ? `${String(this.currentBuilding.edificio_id)}/${String(this.currentBuilding.id)}` : ''}`;
  }

  /** Tells every holder of unit or user rows that the session changed (see `SESSION_CHANGED`). */
  announceSessionChange(reason: SessionChangeReason): void {
    // The events are the building's: they go with the unit they were asked for.
    this.monthEvents.drop();
    const change: SessionChange = { reason, key: this.sessionKey() };
    this.events.publish(SESSION_CHANGED, change);
  }

  login(username: string, password: string): Promise<boolean> {
    return this.platform.isPhone() ? this.loginMobile(username, password) : this.loginWeb(username, password);
  }

  async loginWeb(username: string, password: string): Promise<boolean> {
    const reply = (await this.server.formPost('login', credentials(username, password), 'object')) as unknown as LoginReply;
    // Only a true status lets the user in; anything else ("ok", 1) is a refusal.
    if (reply.status !== true) return false;
    await this.beginSession({ ...(reply.user as UserRecord), groups: reply.groups }, reply.buildings ?? []);
    return true;
  }

  async loginMobile(username: string, password: string): Promise<boolean> {
    const reply = (await this.server.nativePost('login', credentials(username, password), 'object')) as unknown as LoginReply;
    if (reply.status !== true) return false;
    await this.beginSession(reply.user as UserRecord, reply.buildings ?? []);
    this.registerOrUpdateFCMToken();
    return true;
  }

  /** Makes the unit current and rewrites the stored session; completes once its building data arrived. */
  async selectBuilding(unit: UnitRecord): Promise<void> {
    this.generation++;
    this.makeCurrent(unit);
    this.announceSessionChange('unit');
    // Stored at once without the former building's data; again once this one's have arrived.
    void this.save();
    await this.fetchBuildingData();
  }

  /** Asks for the current building's data; applied (and stored) only while that session is still current. */
  async getBuildingPosition(): Promise<BuildingDataReply> {
    const generation = this.generation;
    const reply = (await this.server.formPost('getBuildingData', () => [['buildingId', this.buildingId()]], 'object')) as unknown as BuildingDataReply;
    // Data asked for a unit or account left meanwhile are another building's.
    if (generation !== this.generation) throw new ServerError('changed', 'La unidad o la cuenta cambió antes de que llegaran los datos del edificio.');
    this.currentBuildingPosition = typeof reply.position === 'string' && reply.position ? reply.position : null;
    this.surcharge = reply.porcentaje ?? null;
    this.publishableKey = typeof reply.public_key_production === 'string' && reply.public_key_production ? reply.public_key_production : null;
    void this.save();
    return reply;
  }

  /** The current building's data, asked again when an earlier request missed them. */
  ensureBuildingData(): Promise<void> {
    if (this.publishableKey && this.surcharge !== null && this.currentBuildingPosition) return Promise.resolve();
    return this.fetchBuildingData();
  }

  /** Reads the stored session back at start; false when none is stored. Fails, changing nothing, when it cannot be read. */
  async restore(): Promise<boolean> {
    const stored = await this.storage.readItems();
    if (!stored) return false;
    const { record, position } = stored;
    this.generation++;
    const current = record.currentBuilding ? splitStoredUnit(record.currentBuilding) : null;
    this.user = record.user;
    this.currentBuilding = current?.unit ?? null;
    this.buildings = record.buildings.map((unit) => splitStoredUnit(unit).unit);
    this.buildingImage = record.buildingImage;
    this.publishableKey = record.publishableKey;
    this.surcharge = current?.surcharge ?? null;
    this.currentBuildingPosition = position;
    this.announceSessionChange('restore');
    return true;
  }

  /**
   * Ends the session, as "Salir" and every new sign-in do: the stored record goes first (a reload
   * stays signed out), then `leave` runs (the screen slides away still drawn), then every field
   * empties and holders of rows drop them. Resolves false when the store could not be emptied.
   */
  async endSession(leave?: () => Promise<unknown>): Promise<boolean> {
    // Replies still on their way belong to the session that ends here.
    this.generation++;
    const signedIn = this.user !== null;
    let cleared = true;
    try {
      await this.storage.clearStorage();
    } catch (error) {
      cleared = false;
      this.logger.warn('No se pudo borrar la sesión guardada', error);
    }
    try {
      await leave?.();
    } finally {
      this.user = null;
      this.buildings = [];
      this.currentBuilding = null;
      this.buildingImage = '';
      this.monthEvents.drop();
      this.forgetBuildingData();
      if (signedIn) this.announceSessionChange('signout');
    }
    return cleared;
  }

  async registerToken(token: string): Promise<void> {
    await this.server.nativePost(
      'registerFCMToken',
      () => [
        ['userId', this.userId()],
        ['token', token],
      ],
      'ignored',
    );
  }

  /** Registers the device's push token now and on every refresh; failures reach only the diagnostics. */
  registerOrUpdateFCMToken(): void {
    const report = (error: unknown) => this.logger.warn('No se pudo registrar el dispositivo para notificaciones', error);
    this.push
      .watchToken((token) => {
        this.registerToken(token).catch(report);
      }, report)
      .catch(report);
  }

  async forgotPassword(email: string): Promise<void> {
    await this.server.formPost('forgot_password_api', [['email', email]], 'ignored');
  }

  /** Only the newest month asked is kept; events asked for another unit or account are refused. */
  async getUserEvents(initDate: string, endDate: string): Promise<void> {
    await this.monthEvents.load(async () => {
      const reply = await this.server.formPost(
        'getBuildingEvents',
        () => [
          ['buildingId', this.buildingId()],
          ['unityId', this.unityId()],
          ['initDate', initDate],
          ['endDate', endDate],
        ],
        'double',
      );
      const monthly = (reply as { monthly?: unknown } | null)?.monthly;
      if (!Array.isArray(monthly)) throw new ServerError('decode', 'La respuesta de eventos no trae la lista.');
      return monthly as BuildingEvent[];
    });
  }

  private requireUnit(): UnitRecord {
    if (!this.currentBuilding) throw new ServerError('unset', 'No hay una unidad seleccionada.');
    return this.currentBuilding;
  }

  /**
   * A successful sign-in replaces the whole session: nothing of the former account survives,
   * then the new one is made and stored. One unit is made current; with several or none the
   * user chooses (or is told there is none to choose).
   */
  private async beginSession(user: UserRecord, buildings: UnitRecord[]): Promise<void> {
    await this.endSession();
    this.user = user;
    this.buildings = buildings;
    this.events.publish(BUILDINGS_LOADED);
    const single = buildings.length === 1;
    if (single) this.makeCurrent(buildings[0]);
    this.announceSessionChange('signin');
    void this.save();
    // The sign-in does not wait for them; the screens that need them ask again when they failed.
    if (single) this.fetchBuildingData().catch((error: unknown) => this.logger.warn('No llegaron los datos del edificio', error));
  }

  /** One request per session at a time: the summary and the card form may ask at once. */
  private fetchBuildingData(): Promise<void> {
    const generation = this.generation;
    if (this.buildingDataAsked?.generation === generation) return this.buildingDataAsked.done;
    const asked = { generation, done: this.getBuildingPosition().then(() => undefined) };
    this.buildingDataAsked = asked;
    const settled = () => {
      if (this.buildingDataAsked === asked) this.buildingDataAsked = null;
    };
    asked.done.then(settled, settled);
    return asked.done;
  }

  /** A new unit's building is not the former one's: its position, surcharge and key are asked anew. */
  private makeCurrent(unit: UnitRecord): void {
    this.currentBuilding = unit;
    this.buildingImage = imageUrl(this.config, unit.imagen);
    this.forgetBuildingData();
  }

  private forgetBuildingData(): void {
    this.currentBuildingPosition = '';
    this.surcharge = null;
    this.publishableKey = null;
  }

  /** The record as the fields stand; the current unit carries its building's surcharge, as stored records always did. */
  private sessionRecord(): SessionRecord {
    const unit = this.currentBuilding;
    return {
      user: this.user,
      buildings: this.buildings,
      currentBuilding: unit && this.surcharge !== null ? { ...unit, porcentaje: this.surcharge } : unit,
      buildingImage: this.buildingImage,
      publishableKey: this.publishableKey,
    };
  }

  /** Stores the session as it stands; the sign-in, the unit choice and the payment never wait for it nor fail with it. */
  private async save(): Promise<void> {
    if (!this.user) return;
    try {
      await Promise.all([this.storage.writeItems(this.sessionRecord()), this.storage.writePosition(this.currentBuildingPosition)]);
    } catch (error) {
      this.logger.warn('No se pudo guardar la sesión en el dispositivo', error);
    }
  }
}

function credentials(username: string, password: string): [string, string][] {
  return [
    ['username', username],
    ['password', password],
  ];
}

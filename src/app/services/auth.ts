import { inject, Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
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
  POSITION_KEY,
  SESSION_KEY,
  SessionRecord,
  UnitRecord,
  UserRecord,
} from './session-records';

/** The session: the signed-in user, the user's units, the current unit and its building data. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  private readonly server = inject(ServerClient);
  private readonly config = inject(SERVER_CONFIG);
  private readonly platform = inject(PlatformInfo);
  private readonly events = inject(EventBus);
  private readonly push = inject(PushClient);
  private readonly logger = inject(Logger);

  user: UserRecord | null = null;
  buildings: UnitRecord[] = [];
  currentBuilding: UnitRecord | null = null;
  buildingImage = '';
  currentBuildingPosition: string | null = '';
  publishableKey: string | null = null;
  /** The building's events of the newest month asked for, under the session they were asked in. */
  private readonly monthEvents = new AreaRows<BuildingEvent[]>(() => [], () => this.sessionKey());
  private buildingDataAsked: Promise<void> | null = null;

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
    const reply = (await this.server.formPost(
      'login',
      [
        ['username', username],
        ['password', password],
      ],
      'object',
    )) as unknown as LoginReply;
    // Only a true status lets the user in; anything else ("ok", 1) is a refusal.
    if (reply.status !== true) return false;
    this.user = { ...(reply.user as UserRecord), groups: reply.groups };
    this.buildings = reply.buildings ?? [];
    this.events.publish(BUILDINGS_LOADED);
    if (this.buildings.length === 1) this.makeCurrent(this.buildings[0]);
    this.announceSessionChange('signin');
    if (this.buildings.length === 1) {
      this.getBuildingPosition().then(
        (data) => {
          this.publishableKey = data.public_key_production;
          void this.writeSession();
        },
        (error: unknown) => {
          // Still signed in after a reload; the screens that need the building data ask again.
          this.logger.warn('No llegaron los datos del edificio', error);
          void this.writeSession();
        },
      );
    } else {
      void this.writeSession();
    }
    return reply.status;
  }

  async loginMobile(username: string, password: string): Promise<boolean> {
    const reply = (await this.server.nativePost(
      'login',
      [
        ['username', username],
        ['password', password],
      ],
      'object',
    )) as unknown as LoginReply;
    // Only a true status lets the user in; anything else ("ok", 1) is a refusal.
    if (reply.status !== true) return false;
    this.user = reply.user as UserRecord;
    this.buildings = reply.buildings ?? [];
    this.registerOrUpdateFCMToken();
    this.events.publish(BUILDINGS_LOADED);
    const single = this.buildings.length === 1;
    if (single) this.makeCurrent(this.buildings[0]);
    this.announceSessionChange('signin');
    void this.writeSession();
    if (single) {
      this.getBuildingPosition().then(
        (data) => {
          this.publishableKey = data.public_key_production;
          void this.writeSession();
        },
        (error: unknown) => this.logger.warn('No llegaron los datos del edificio', error),
      );
    }
    return reply.status;
  }

  /** Makes the unit current and rewrites the stored session; completes once its building data arrived. */
  async selectBuilding(unit: UnitRecord): Promise<void> {
    this.makeCurrent(unit);
    this.announceSessionChange('unit');
    // The choice never waits for the store nor fails with it; the second write follows the first.
    const stored = this.patchSession({ currentBuilding: unit, buildingImage: this.buildingImage }).catch(this.storeFailed);
    const data = await this.getBuildingPosition();
    this.publishableKey = data.public_key_production;
    void stored.then(() => this.patchSession({ currentBuilding: this.currentBuilding, publishableKey: this.publishableKey })).catch(this.storeFailed);
  }

  private readonly storeFailed = (error: unknown): void => this.logger.warn('No se pudo guardar la sesión en el dispositivo', error);

  async getBuildingPosition(): Promise<BuildingDataReply> {
    const reply = (await this.server.formPost('getBuildingData', () => [['buildingId', this.buildingId()]], 'object')) as unknown as BuildingDataReply;
    this.currentBuildingPosition = reply.position;
    if (this.currentBuilding) this.currentBuilding.porcentaje = reply.porcentaje;
    void Preferences.set({ key: POSITION_KEY, value: String(reply.position ?? '') });
    return reply;
  }

  /** The current building's payment data, asked again when an earlier request missed them. */
  ensureBuildingData(): Promise<void> {
    if (this.publishableKey && this.currentBuilding?.porcentaje !== undefined) return Promise.resolve();
    // The summary and the card form may ask at once: one request serves both.
    this.buildingDataAsked ??= this.getBuildingPosition()
      .then((data) => {
        this.publishableKey = data.public_key_production;
        void this.writeSession().catch((error: unknown) => this.logger.warn('No se pudo guardar la sesión', error));
      })
      .finally(() => (this.buildingDataAsked = null));
    return this.buildingDataAsked;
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

  /** Empties the session fields: the side menu goes with `user`. */
  clearSession(): void {
    this.user = null;
    this.buildings = [];
    this.currentBuilding = null;
    this.buildingImage = '';
    this.currentBuildingPosition = '';
    this.publishableKey = null;
    this.announceSessionChange('signout');
  }

  private requireUnit(): UnitRecord {
    if (!this.currentBuilding) throw new ServerError('unset', 'No hay una unidad seleccionada.');
    return this.currentBuilding;
  }

  private makeCurrent(unit: UnitRecord): void {
    this.currentBuilding = unit;
    this.buildingImage = imageUrl(this.config, unit.imagen);
  }

  private sessionRecord(): SessionRecord {
    return {
      user: this.user,
      buildings: this.buildings,
      currentBuilding: this.currentBuilding,
      buildingImage: this.buildingImage,
      publishableKey: this.publishableKey,
    };
  }

  private writeSession(): Promise<void> {
    return Preferences.set({ key: SESSION_KEY, value: JSON.stringify(this.sessionRecord()) });
  }

  /** Rewrites the stored record with some members replaced; writes it whole when there is none. */
  private async patchSession(changes: Partial<SessionRecord>): Promise<void> {
    const stored = await Preferences.get({ key: SESSION_KEY });
    let record: SessionRecord;
    try {
      record = stored.value ? { ...(JSON.parse(stored.value) as SessionRecord), ...changes } : this.sessionRecord();
    } catch {
      record = this.sessionRecord();
    }
    await Preferences.set({ key: SESSION_KEY, value: JSON.stringify(record) });
  }
}

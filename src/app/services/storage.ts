import { inject, Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { AuthProvider } from './auth';
import { POSITION_KEY, SESSION_KEY, SessionRecord } from './session-records';

/** Reads the stored session back into `AuthProvider`, tells whether one exists, and empties the store. */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly auth = inject(AuthProvider);

  async verifyItemStorage(): Promise<{ exist: boolean }> {
    const { value } = await Preferences.get({ key: SESSION_KEY });
    return { exist: value !== null && value !== undefined && value !== '' };
  }

  /** Fails, changing nothing, when there is no record or it does not decode. */
  async restoreItems(): Promise<void> {
    const { value } = await Preferences.get({ key: SESSION_KEY });
    if (!value) throw new Error('No hay una sesión guardada.');
    const record = JSON.parse(value) as Partial<SessionRecord> | null;
    if (!record || typeof record !== 'object' || !record.user) throw new Error('La sesión guardada no es válida.');
    const position = await Preferences.get({ key: POSITION_KEY });
    this.auth.user = record.user;
    this.auth.currentBuilding = record.currentBuilding ?? null;
    this.auth.buildings = record.buildings ?? [];
    this.auth.buildingImage = record.buildingImage ?? '';
    this.auth.publishableKey = record.publishableKey ?? null;
    this.auth.currentBuildingPosition = position.value ?? null;
    this.auth.announceSessionChange('restore');
  }

  clearStorage(): Promise<void> {
    return Preferences.clear();
  }
}

import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { POSITION_KEY, SESSION_KEY, SessionRecord, StoredSession } from './session-records';

/**
 * The stored session: the only reader and writer of the keys "data" and "currentBuildingPosition".
 * `AuthProvider` alone calls it, from its session changes. Every call waits for the ones asked
 * before it, so a clear followed by a new account's record never lands the other way round.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private queue: Promise<unknown> = Promise.resolve();

  verifyItemStorage(): Promise<{ exist: boolean }> {
    return this.inTurn(async () => {
      const { value } = await Preferences.get({ key: SESSION_KEY });
      return { exist: value !== null && value !== undefined && value !== '' };
    });
  }

  /** The stored session, or null when there is none; fails when the record does not decode or holds no user. */
  readItems(): Promise<StoredSession | null> {
    return this.inTurn(async () => {
      const { value } = await Preferences.get({ key: SESSION_KEY });
      if (!value) return null;
      const record = JSON.parse(value) as Partial<SessionRecord> | null;
      if (!record || typeof record !== 'object' || !record.user || typeof record.user !== 'object') {
        throw new Error('La sesión guardada no es válida.');
      }
      const position = await Preferences.get({ key: POSITION_KEY });
      return {
        record: {
          user: record.user,
          buildings: Array.isArray(record.buildings) ? record.buildings : [],
          currentBuilding: record.currentBuilding && typeof record.currentBuilding === 'object' ? record.currentBuilding : null,
          buildingImage: typeof record.buildingImage === 'string' ? record.buildingImage : '',
          publishableKey: typeof record.publishableKey === 'string' && record.publishableKey ? record.publishableKey : null,
        },
        position: position.value || null,
      };
    });
  }

  /** Writes the record whole, members in their order. */
  writeItems(record: SessionRecord): Promise<void> {
    const text = JSON.stringify({
      user: record.user,
      buildings: record.buildings,
      currentBuilding: record.currentBuilding,
      buildingImage: record.buildingImage,
      publishableKey: record.publishableKey,
    });
    return this.inTurn(() => Preferences.set({ key: SESSION_KEY, value: text }));
  }

  /** The building position as plain text; none removes it, so no other building's stays behind. */
  writePosition(position: string | null): Promise<void> {
    return this.inTurn(() => (position ? Preferences.set({ key: POSITION_KEY, value: position }) : Preferences.remove({ key: POSITION_KEY })));
  }

  /**
   * Removes both session keys. Only those: a card charge not known to be closed is kept under its
   * own user's key, so signing out and in again still asks before charging it twice.
   */
  clearStorage(): Promise<void> {
    return this.inTurn(async () => {
      await Preferences.remove({ key: SESSION_KEY });
      await Preferences.remove({ key: POSITION_KEY });
    });
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(work);
    // A failed call is told to its caller; the calls after it still run.
    this.queue = turn.catch(() => undefined);
    return turn;
  }
}

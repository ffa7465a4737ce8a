import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { AuthProvider } from './auth';
import { StorageProvider } from './storage';

const record = {
  user: { id: 5, first_name: 'Ana' },
  buildings: [{ id: 11, edificio_id: 1 }],
  currentBuilding: { id: 11, edificio_id: 1, porcentaje: 3.5 },
  buildingImage: '/img/sol.png',
  publishableKey: 'KEY-1',
};

describe('StorageProvider', () => {
  let storage: StorageProvider;
  let auth: AuthProvider;

  beforeEach(async () => {
    await Preferences.clear();
    TestBed.configureTestingModule({ providers: [{ provide: AuthProvider, useValue: { user: null, buildings: [], currentBuilding: null, announceSessionChange: vi.fn() } }] });
    storage = TestBed.inject(StorageProvider);
    auth = TestBed.inject(AuthProvider);
  });

  it('finds no session in an empty store and fails to restore without touching the session', async () => {
    await expect(storage.verifyItemStorage()).resolves.toEqual({ exist: false });
    await expect(storage.restoreItems()).rejects.toThrow('No hay una sesión guardada.');
    expect(auth.user).toBeNull();
  });

  it('restores the user, units, current unit with its surcharge, picture, key and position', async () => {
    await Preferences.set({ key: 'data', value: JSON.stringify(record) });
    await Preferences.set({ key: 'currentBuildingPosition', value: '-34.6,-58.38' });
    await expect(storage.verifyItemStorage()).resolves.toEqual({ exist: true });
    await storage.restoreItems();
    expect(auth).toMatchObject({ ...record, currentBuildingPosition: '-34.6,-58.38' });
    expect(auth.announceSessionChange).toHaveBeenCalledWith('restore');
  });

  it('restores a record written without a current unit as none, and a missing position as none', async () => {
    await Preferences.set({ key: 'data', value: JSON.stringify({ ...record, currentBuilding: null, publishableKey: null }) });
    await storage.restoreItems();
    expect(auth.currentBuilding).toBeNull();
    expect(auth.publishableKey).toBeNull();
    expect(auth.currentBuildingPosition).toBeNull();
  });

  it.each(['{not json', '""', 'null', '{}'])('refuses the unreadable record %s and changes nothing', async (value) => {
    await Preferences.set({ key: 'data', value });
    await expect(storage.restoreItems()).rejects.toThrow();
    expect(auth.user).toBeNull();
  });

  it('empties both keys', async () => {
    await Preferences.set({ key: 'data', value: JSON.stringify(record) });
    await Preferences.set({ key: 'currentBuildingPosition', value: '1,2' });
    await storage.clearStorage();
    await expect(storage.verifyItemStorage()).resolves.toEqual({ exist: false });
    expect((await Preferences.get({ key: 'currentBuildingPosition' })).value).toBeNull();
  });
});
